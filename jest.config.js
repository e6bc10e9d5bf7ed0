const { VIRTUAL_MODULE, writePackageModule } = require('./scripts/appPackage.cjs');

const appPackage = writePackageModule();

const shared = {
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/jest.setup.js'],
  moduleNameMapper: {
    [`^${VIRTUAL_MODULE}$`]: appPackage.file,
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|react-native-paper|react-native-drawer-layout|react-native-webview))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

// Every test runs as iOS; the phone tests (*.phone.test.ts[x]) run as Android too,
// with Android's module variants and Platform.OS.
module.exports = {
  // Component suites draw the whole app; on a busy machine one can take longer than Jest's default 5 s.
  testTimeout: 20_000,
  projects: [
    { ...shared, displayName: 'iOS', preset: 'jest-expo', roots: ['<rootDir>/src', '<rootDir>/scripts'] },
    { ...shared, preset: 'jest-expo/android', roots: ['<rootDir>/src'], testMatch: ['**/*.phone.test.[jt]s?(x)'] },
  ],
};
