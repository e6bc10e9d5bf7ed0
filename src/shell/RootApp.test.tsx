import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppDefinition } from '@/core/definition/types';
import { DASHBOARD_ROUTE, quorvixDefinitionFile, quorvixDefinitionFileWith, WEBSITE_ROUTE } from '@/test/definitions';
import type { FakeServices } from '@/test/fakes';
import { renderApp } from '@/test/renderApp';

import { navigatorKey } from './navigatorKey';

jest.mock('@/platform/webView/WebViewHost', () => jest.requireActual<object>('@/test/fakeWebView'));

const ALL_ORIENTATIONS = 'orientation.setPreferredOrientations landscapeRight,landscapeLeft,portraitUp,portraitDown';

describe('root app', () => {
  it('tells its observers of every navigation from the first page on: route change, then crash report, then interstitial', async () => {
    const { services, appWide } = await renderApp();
    appWide.opener.addListener({
      interceptOpen: (activity) => {
        services.log.push(`interstitial ${activity.route}`);
        return Promise.resolve(false);
      },
      activityOpened: () => undefined,
    });
    await act(() => navigatorKey.dispatch(StackActions.push(WEBSITE_ROUTE)));
    await act(() => navigatorKey.dispatch(StackActions.pop()));
    const navigationCalls = services.log.filter((line) => /^(orientation|crashReporter\.recordNavigation|interstitial)/.test(line));
    expect(navigationCalls).toEqual([
      ALL_ORIENTATIONS,
      `crashReporter.recordNavigation push ${DASHBOARD_ROUTE}`,
      ALL_ORIENTATIONS,
      `crashReporter.recordNavigation push ${WEBSITE_ROUTE}`,
      ALL_ORIENTATIONS,
      `crashReporter.recordNavigation pop ${DASHBOARD_ROUTE}`,
      `interstitial ${WEBSITE_ROUTE}`,
    ]);
  });

  it("shows a route registered twice with the first registration's record", async () => {
    await renderApp(
      quorvixDefinitionFileWith((file) => {
        const later = structuredClone(file.activities[0]);
        later.activity.title = 'Later';
        file.activities.push(later);
        file.initialRoute = WEBSITE_ROUTE;
      }),
    );
    expect(screen.getByRole('header', { name: 'Quorvix' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Later' })).toBeNull();
  });
});

const reportedMessages = ({ services }: { services: FakeServices }) =>
  services.crashReporter.captured.map(({ error }) => (error instanceof Error ? error.message : String(error)));

// React prints each error a boundary catches; the reports are checked here instead.
let quietErrors: jest.SpyInstance;
beforeEach(() => {
  quietErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => quietErrors.mockRestore());

describe('errors while the app draws', () => {
  it('keeps a page whose route holds an activity of another kind in its own boundary: reported, with a way back', async () => {
    const file = quorvixDefinitionFile();
    const impostor = structuredClone(file.activities[1]);
    impostor.activity.route = WEBSITE_ROUTE;
    file.activities.push(impostor);
    const app = await renderApp(file);
    await act(() => navigatorKey.dispatch(StackActions.push(WEBSITE_ROUTE)));

    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(reportedMessages(app)).toEqual([expect.stringContaining('holds a website activity, not a dashboard one')]);
    await fireEvent.press(screen.getByText('Go back'));
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE]);
    expect(screen.getByRole('header', { name: 'Quorvix' })).toBeOnTheScreen();
  });

  it('reports an error outside every page and shows a screen from which the app starts again', async () => {
    // The root reads the definition's initial route as it builds the navigator, outside every page.
    let failing = true;
    const failingInitialRoute = (definition: AppDefinition) =>
      new Proxy(definition, {
        get(target, key, receiver): unknown {
          if (key === 'initialRoute' && failing) throw new Error('The initial route could not be read');
          return Reflect.get(target, key, receiver);
        },
      });
    const { services } = await renderApp(undefined, undefined, {
      appWide: (composed) => ({ ...composed, definition: failingInitialRoute(composed.definition) }),
    });
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(reportedMessages({ services })).toEqual(['The initial route could not be read']);

    failing = false;
    await fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByRole('header', { name: 'Quorvix' })).toBeOnTheScreen();
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([DASHBOARD_ROUTE]);
  });
});
