import { StackActions } from '@react-navigation/native';

import { routeNavigator } from './appContext';

describe('route navigator', () => {
  const dispatched: unknown[] = [];
  const navigator = routeNavigator({ dispatch: (action) => dispatched.push(action), getState: () => ({ routeNames: ['/about'] }) });

  it('pushes a route the navigator has', () => {
    navigator.push('/about');
    expect(dispatched).toEqual([StackActions.push('/about')]);
  });

  it('fails for a route the navigator does not have, which it would otherwise ignore', () => {
    expect(() => navigator.push('/nowhere')).toThrow('There is no route named "/nowhere"');
    expect(dispatched).toHaveLength(1);
  });
});
