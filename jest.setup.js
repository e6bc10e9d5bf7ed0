/* global jest */
// Native modules that cannot load in Jest, replaced by the mocks their libraries ship.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
