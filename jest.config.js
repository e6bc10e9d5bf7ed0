const { FILE_STAMPS_MODULE, SHIPPED_FILE_EXTENSION, VIRTUAL_MODULE, writePackageModule } = require('./scripts/appPackage.cjs');

const appPackage = writePackageModule();

const shared = {
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // The app package's files are bundled assets, as the preset's pictures and fonts are, shipped copies included.
  transform: { [`\\.${SHIPPED_FILE_EXTENSION}$`]: require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  moduleNameMapper: {
    [`^${VIRTUAL_MODULE}$`]: appPackage.file,
    [`^${FILE_STAMPS_MODULE}$`]: appPackage.stampsFile,
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|react-native-paper|react-native-drawer-layout|react-native-webview|\\.cache/app-package))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
    // Built bundles in plain CommonJS: the renderer alone took a first component test 2 s to transform cold.
    '/node_modules/react-native/Libraries/Renderer/implementations/',
    '/node_modules/expo/virtual/streams\\.js$',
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
