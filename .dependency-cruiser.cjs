// The layers of src/, lowest first: core <- platform <- ui <- features <- app.
// Features are search and ads (leaves), the drawer, the shell (which hosts the
// drawer and search in its frame), then the pages built on the shell: website,
// dashboard and About. The composition root in app is imported by nothing.
// Tests and the doubles in src/test may reach any layer.
const TESTS = '\\.test\\.tsx?$|^src/test/';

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
    layer(
      'leaf-features',
      '^src/(search|ads)/',
      '^src/(shell|screens|website|app)/',
      'search and ads build on core, platform and ui only.',
    ),
    layer(
      'drawer-is-a-leaf',
      '^src/screens/drawer/',
      '^src/(shell|website|search|ads|app)/|^src/screens/(?!drawer/)',
      'the drawer builds on core, platform and ui only.',
    ),
    layer(
      'shell-hosts-drawer-and-search',
      '^src/shell/',
      '^src/(website|ads|app)/|^src/screens/(?!drawer/)',
      'the shell takes its page kinds and observers as inputs.',
    ),
    layer('pages-over-shell', '^src/(website|screens)/', '^src/(ads|app)/', 'pages build on the shell, never on the composition root.'),
    layer('website-apart-from-screens', '^src/website/', '^src/screens/', 'a page kind does not import another.'),
    layer('screens-apart-from-website', '^src/screens/', '^src/website/', 'a page kind does not import another.'),
    {
      name: 'nothing-imports-app',
      comment: 'src/app is the composition root: only the entry file and tests import it.',
      severity: 'error',
      from: { pathNot: `^src/app/|^index\\.ts$|${TESTS}` },
      to: { path: '^src/app/' },
    },
    {
      name: 'doubles-in-tests-only',
      severity: 'error',
      from: { pathNot: TESTS },
      to: { path: '^src/test/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.d.ts', '.js', '.cjs', '.mjs', '.json'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
