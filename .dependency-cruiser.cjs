// The layers of src/, lowest first: core <- platform <- ui <- features <- composition.
// Features are search and ads (leaves), the drawer, the shell (which hosts the
// drawer and search in its frame), then the pages built on the shell: website,
// dashboard and About (in screens). The composition root is imported by nothing.
// Tests and the doubles in src/test may reach any layer.
const TESTS = '\\.test\\.tsx?$|^src/test/';
// What checks and measures the app from outside: the browser suite, the benchmarks and Jest's set-up.
const CHECKS = `${TESTS}|^(e2e|bench)/|^jest\\.setup\\.js$`;
const { FILE_STAMPS_MODULE, LIVE_DEFINITION_MODULE, VIRTUAL_MODULE } = require('./scripts/appPackage.cjs');

const layer = (name, from, to, comment) => ({
  name,
  comment,
  severity: 'error',
  from: { path: from, pathNot: TESTS },
  to: { path: to },
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A module must not reach itself again through value imports.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    layer(
      'core-is-plain',
      '^src/core/',
      '^src/(?!core/)',
      'core is plain TypeScript: the definition model, error routing, navigation types.',
    ),
    {
      name: 'core-without-ui-toolkit',
      comment: 'core runs anywhere: no React, React Native or Expo.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: TESTS },
      to: { path: 'node_modules/(react|react-native|react-native-[^/]+|expo|expo-[^/]+|@react-navigation/[^/]+)/', pathNot: '\\.json$' },
    },
    layer('platform-over-core', '^src/platform/', '^src/(?!core/|platform/)', 'platform imports core only.'),
    layer('ui-over-platform', '^src/ui/', '^src/(?!core/|platform/|ui/)', 'ui imports core and platform only.'),
    {
      name: 'leaf-features',
      comment: 'search and ads build on core, platform and ui only, and not on each other.',
      severity: 'error',
      from: { path: '^src/(search|ads)/', pathNot: TESTS },
      to: { path: '^src/(drawer|shell|screens|website|composition|search|ads)/', pathNot: '^src/$1/' },
    },
    layer(
      'drawer-is-a-leaf',
      '^src/drawer/',
      '^src/(shell|screens|website|search|ads|composition)/',
      'the drawer builds on core, platform and ui only.',
    ),
    layer(
      'shell-hosts-drawer-and-search',
      '^src/shell/',
      '^src/(screens|website|ads|composition)/',
      'the shell takes its page kinds and observers as inputs.',
    ),
    layer(
      'pages-over-shell',
      '^src/(website|screens)/',
      '^src/(ads|composition)/',
      'pages build on the shell, never on the composition root.',
    ),
    layer('website-apart-from-screens', '^src/website/', '^src/screens/', 'a page kind does not import another.'),
    layer('screens-apart-from-website', '^src/screens/', '^src/website/', 'a page kind does not import another.'),
    {
      name: 'nothing-imports-the-composition-root',
      comment: 'src/composition is the composition root: only the entry file and tests import it.',
      severity: 'error',
      from: { pathNot: `^src/composition/|^index\\.ts$|${CHECKS}` },
      to: { path: '^src/composition/' },
    },
    {
      name: 'tools-stay-out-of-the-app',
      comment: 'The app does not import the build, check and test tools that work on it.',
      severity: 'error',
      from: { path: `^src/|^index\\.ts$`, pathNot: TESTS },
      to: { path: '^(scripts|e2e|bench|plugins)/' },
    },
    {
      name: 'not-to-unresolvable',
      comment: "Every import resolves to a file, but the app package's modules, which the bundler and Jest make.",
      severity: 'error',
      from: {},
      to: { couldNotResolve: true, pathNot: `^(${VIRTUAL_MODULE}|${FILE_STAMPS_MODULE}|${LIVE_DEFINITION_MODULE})$` },
    },
    {
      name: 'no-non-package-json',
      comment: 'Every package imported is declared in package.json, not reached through another package.',
      severity: 'error',
      from: {},
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
    {
      name: 'not-to-dev-dep',
      comment: 'What ships (src and the entry file, tests aside) takes no package that only development installs.',
      severity: 'error',
      from: { path: `^src/|^index\\.ts$`, pathNot: TESTS },
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'doubles-in-tests-only',
      severity: 'error',
      from: { pathNot: CHECKS },
      to: { path: '^src/test/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|\\.expo)/' },
    tsPreCompilationDeps: true,
    // bench/stackFloor is a project of its own whose packages come from the project's package.json.
    combinedDependencies: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.d.ts', '.js', '.cjs', '.mjs', '.json'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
