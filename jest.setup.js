/* global jest */
// Native modules that cannot load in Jest, replaced by the mocks their libraries ship.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The drawer slides on the animation thread, which never runs in Jest, so its panel would stay hidden.
jest.mock('react-native-drawer-layout', () => ({
  ...jest.requireActual('react-native-drawer-layout'),
  Drawer: require('./src/test/DrawerLayoutDouble').DrawerLayoutDouble,
}));
