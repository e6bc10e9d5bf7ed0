import { navigationEvents, notifyObservers, type NavigatorObserver, type ObservedRoute } from './navigatorObservers';

const route = (key: string, name?: string): ObservedRoute => ({ key, name });
const dashboard = route('d', '/dashboard');
const website = route('w', '/website');
const about = route('a', '/about');

describe('navigation events', () => {
  it.each([
    ['the first route', [], [dashboard], ['push /dashboard after -']],
    ['a push', [dashboard], [dashboard, website], ['push /website after /dashboard']],
    ['a pop', [dashboard, website], [dashboard], ['pop /website back to /dashboard']],
    ['two pops at once', [dashboard, website, about], [dashboard], ['pop /about back to /website', 'pop /website back to /dashboard']],
    ['a replaced top', [dashboard, website], [dashboard, about], ['pop /website back to /dashboard', 'push /about after /dashboard']],
    ['an unnamed page', [website], [website, route('u')], ['push - after /website']],
    ['no change', [dashboard], [dashboard], []],
  ])('turns %s into pushes and pops', (_case, before, after, expected) => {
    const described = navigationEvents(before, after).map(({ kind, route: changed, previous }) =>
      kind === 'push'
        ? `push ${changed.name ?? '-'} after ${previous?.name ?? '-'}`
        : `pop ${changed.name ?? '-'} back to ${previous?.name ?? '-'}`,
    );
    expect(described).toEqual(expected);
  });

  it('tells the observers of each event in the order they were registered', () => {
    const calls: string[] = [];
    const observer = (name: string): NavigatorObserver => ({
      didPush: (pushed) => calls.push(`${name} push ${pushed.name}`),
      didPop: (popped) => calls.push(`${name} pop ${popped.name}`),
    });
    notifyObservers(
      [observer('first'), observer('second'), observer('third')],
      [...navigationEvents([dashboard], [dashboard, website]), ...navigationEvents([dashboard, website], [dashboard])],
    );
    expect(calls).toEqual([
      'first push /website',
      'second push /website',
      'third push /website',
      'first pop /website',
      'second pop /website',
      'third pop /website',
    ]);
  });
});
