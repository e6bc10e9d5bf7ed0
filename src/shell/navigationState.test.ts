import { routeErrorsTo } from '@/core/errorRouting';
import { navigationEvents, notifyObservers, type ObservedRoute } from '@/core/navigation/navigatorObservers';
import { FakeScreenOrientation } from '@/test/fakes';

import { ALL_ORIENTATIONS, NavigationState, NavigationStatus, PORTRAIT_ORIENTATIONS, routeChangeObserver } from './navigationState';

const dashboard: ObservedRoute = { key: 'd', name: '/dashboard_1669567364_1a4c583388' };

function observe() {
  const orientation = new FakeScreenOrientation();
  const state = new NavigationState(orientation);
  const published: NavigationStatus[] = [];
  state.subscribe((status) => published.push(status));
  const move = (before: ObservedRoute[], after: ObservedRoute[]) =>
    notifyObservers([routeChangeObserver(state)], navigationEvents(before, after));
  return { orientation, state, published, move };
}

describe('navigation state and orientation', () => {
  it.each([
    ['/website_1669567725_a55eb79f23', ALL_ORIENTATIONS],
    ['/radio_1669567725_a55eb79f23', PORTRAIT_ORIENTATIONS],
    ['/audio_1669567725_a55eb79f23', PORTRAIT_ORIENTATIONS],
    ['/website_podcast_1669567725', PORTRAIT_ORIENTATIONS],
    ['/Audio_1669567725_a55eb79f23', ALL_ORIENTATIONS],
  ])('pushing %s asks for its orientations', (name, expected) => {
    const { orientation, move } = observe();
    move([dashboard], [dashboard, { key: 'x', name }]);
    expect(orientation.requests).toEqual([expected]);
  });

  it('hands over the full set in the order landscape right, landscape left, portrait up, portrait down', () => {
    expect(ALL_ORIENTATIONS).toEqual(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
    expect(PORTRAIT_ORIENTATIONS).toEqual(['portraitUp', 'portraitDown']);
  });

  it('takes the orientation of the page below when a portrait page is popped', () => {
    const { orientation, move } = observe();
    const radio = { key: 'r', name: '/radio_1669567725_a55eb79f23' };
    move([dashboard], [dashboard, radio]);
    move([dashboard, radio], [dashboard]);
    expect(orientation.requests).toEqual([PORTRAIT_ORIENTATIONS, ALL_ORIENTATIONS]);
  });

  it('leaves the orientation alone for an unnamed page but still publishes', () => {
    const { orientation, published, move } = observe();
    const dialog = { key: 'u' };
    move([dashboard], [dashboard, dialog]);
    expect(orientation.requests).toEqual([]);
    move([dashboard, dialog], [dashboard]);
    expect(orientation.requests).toEqual([ALL_ORIENTATIONS]);
    expect(published).toHaveLength(2);
  });

  it('publishes without an orientation call when the only route is popped', () => {
    const { orientation, published, move } = observe();
    move([dashboard], []);
    expect(orientation.requests).toEqual([]);
    expect(published).toHaveLength(1);
  });

  it('publishes a new status on every change and turns "stopped" into an empty status', () => {
    const { state, published } = observe();
    state.publish(new NavigationStatus('stopped'));
    state.routeChanged(dashboard.name);
    state.routeChanged(dashboard.name);
    expect(published.map((status) => status.status)).toEqual(['stopped', '', '']);
    expect(published[1]).not.toBe(published[2]);
  });

  it('reports a refused orientation request and still publishes', async () => {
    const reported: unknown[] = [];
    routeErrorsTo((error) => reported.push(error));
    const refusal = new Error('not supported');
    const state = new NavigationState({ setPreferredOrientations: () => Promise.reject(refusal) });
    const published: NavigationStatus[] = [];
    state.subscribe((status) => published.push(status));
    state.routeChanged(dashboard.name);
    await Promise.resolve();
    expect(published).toHaveLength(1);
    expect(reported).toEqual([refusal]);
  });
});
