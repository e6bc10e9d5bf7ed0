import { StackActions } from '@react-navigation/native';

import { routeNavigator } from './appContext';

function navigatorWithAbout() {
  const dispatched: unknown[] = [];
  const navigator = routeNavigator({ dispatch: (action) => dispatched.push(action), getState: () => ({ routeNames: ['/about'] }) });
  return { dispatched, navigator };
}

describe('route navigator', () => {
  it('pushes a route the navigator has', () => {
    const { dispatched, navigator } = navigatorWithAbout();
    navigator.push('/about');
    expect(dispatched).toEqual([StackActions.push('/about')]);
  });

  it('fails for a route the navigator does not have, which it would otherwise ignore', () => {
    const { dispatched, navigator } = navigatorWithAbout();
    expect(() => navigator.push('/nowhere')).toThrow('There is no route named "/nowhere"');
    expect(dispatched).toEqual([]);
  });
});
