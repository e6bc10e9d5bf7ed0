// Library code the app never runs, which would otherwise be loaded, and in
// the browser compiled, at every start: each entry names the importing package
// and what it imports, which then resolves to an empty module.
const path = require('node:path');

const LEFT_OUT = [
  // react-native-paper draws its own icons with the community icon set, which
  // it looks for under two names (Expo maps the second to the first), and loads
  // the set's glyph map (about 190 KB) at start. The app hands Paper no icon
  // names, so Paper finds no icon set.
  {
    importer: 'react-native-paper',
    modules: ['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons'],
  },
  // react-native-web's Animated builds animated list components at load, with
  // the whole virtualized list behind them (about 60 KB). Nothing in the app
  // or its libraries draws Animated.FlatList or Animated.SectionList; in the
  // browser they are left out (a use of either would fail to render).
  { importer: 'react-native-web', modules: ['./components/AnimatedFlatList', './components/AnimatedSectionList'] },
].map(({ importer, modules }) => ({ importer: `${path.sep}node_modules${path.sep}${importer}${path.sep}`, modules: new Set(modules) }));

/**
 * @typedef {{ readonly type: string, readonly filePath?: string }} Resolution
 * @typedef {{ readonly originModulePath: string, readonly resolveRequest: ModuleResolver }} ResolverContext
 * @typedef {(context: ResolverContext, moduleName: string, platform: string | null) => Resolution} ModuleResolver
 */

/**
 * Makes a Metro config resolve the left-out modules to empty ones, and everything else as before.
 * @param {{ resolver: { resolveRequest?: ModuleResolver } }} config
 */
function leaveOutUnusedModules(config) {
  const resolveBefore = config.resolver.resolveRequest;
  /** @type {ModuleResolver} */
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (LEFT_OUT.some(({ importer, modules }) => modules.has(moduleName) && context.originModulePath.includes(importer)))
      return { type: 'empty' };
    return (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { leaveOutUnusedModules };
