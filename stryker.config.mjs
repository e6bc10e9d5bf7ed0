// Mutation testing while developing: `npm run mutate -- <files>` (scripts/mutate.mjs) names what to mutate.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
// Stryker reads jest.config.js without applying its preset and would fall back to Jest's plain node
// environment; the tests must run in the React Native one the preset chooses.
const { testEnvironment } = require('jest-expo/jest-preset');

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    enableFindRelatedTests: true,
    config: { testEnvironment },
  },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  // Jest strips the types through Babel without checking them, so the sandbox's files need no @ts-nocheck.
  disableTypeChecks: false,
  reporters: ['progress', 'clear-text', 'html', 'json'],
  ignorePatterns: ['dist', 'web-build', '.expo', 'coverage', 'android', 'ios', 'e2e/artifacts', 'bench/results'],
};
