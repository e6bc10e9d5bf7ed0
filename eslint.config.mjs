import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Native and vendor services are reached only through the ports in src/platform.
const platformOnlyPackages = [
  '@sentry/*',
  '@react-native-firebase/*',
  'firebase',
  'firebase/*',
  '@react-native-async-storage/*',
  'expo-device',
  'expo-screen-orientation',
  'expo-web-browser',
  'expo-asset',
  'expo-file-system',
  'expo-file-system/*',
  'expo-font',
  '@expo-google-fonts/*',
  'react-native-webview',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'sheets/',
      '.expo/',
      'coverage/',
      'android/',
      'ios/',
      'e2e/artifacts/',
      'bench/results/',
      // An app package's local pages are web content that the app ships, not code of the app.
      'apps/**/downloaded_assets/',
      'e2e/apps/**/downloaded_assets/',
      'reports/',
      '.stryker-tmp/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-properties': [
        'error',
        { object: 'Image', property: 'prefetch', message: 'Reach platform services through src/platform.' },
        { object: 'Platform', property: 'OS', message: 'Reach platform services through src/platform.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: platformOnlyPackages, message: 'Reach platform services through src/platform.' }],
          paths: [
            {
              name: 'react-native',
              importNames: ['Linking', 'AppState', 'ErrorUtils', 'BackHandler', 'Keyboard', 'Platform', 'I18nManager', 'AccessibilityInfo'],
              message: 'Reach platform services through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-properties': 'off' },
  },
  {
    // The scripts and plugins are type-checked JavaScript: a declaration file beside one would hide its JSDoc from its callers.
    files: ['scripts/**/*.d.cts', 'scripts/**/*.d.mts', 'scripts/**/*.d.ts', 'plugins/**/*.d.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Program', message: 'Type the JavaScript beside this file with JSDoc instead; its callers take their types from it.' },
      ],
    },
  },
  {
    // Playwright Test reads a fixture's dependencies from its first parameter, an object pattern even when empty,
    // and hands it `use`, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }],
      'react-hooks/rules-of-hooks': 'off',
      // The project's types declare Jest's globals everywhere; the browser suite runs on Playwright Test, which has none.
      'no-restricted-globals': [
        'error',
        ...['describe', 'it', 'test', 'expect', 'beforeAll', 'afterAll', 'beforeEach', 'afterEach', 'jest'].map((name) => ({
          name,
          message: 'Import test and expect from e2e/support/fixtures.',
        })),
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      ...tseslint.configs.disableTypeChecked.languageOptions,
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        __filename: 'readonly',
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
    rules: { ...tseslint.configs.disableTypeChecked.rules, '@typescript-eslint/no-require-imports': 'off' },
  },
);
