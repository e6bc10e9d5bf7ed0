// Native parts that cannot run under Jest, replaced by each library's own test double or by ours.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => jest.requireActual<object>('react-native-worklets/src/mock'));
jest.mock('react-native-safe-area-context', () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-drawer-layout', () => ({
  ...jest.requireActual<object>('react-native-drawer-layout'),
  Drawer: jest.requireActual<typeof import('./DrawerLayoutDouble')>('./DrawerLayoutDouble').DrawerLayoutDouble,
}));
