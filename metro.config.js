const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { VIRTUAL_MODULE, writePackageModule } = require('./scripts/appPackage.cjs');

const config = getDefaultConfig(__dirname);
const appPackage = writePackageModule();

// Local pages and whatever else a package carries are bundled as assets.
const packageExtensions = appPackage.assets
  .map((assetPath) => path.extname(assetPath).slice(1).toLowerCase())
  .filter((extension) => extension !== '' && !config.resolver.sourceExts.includes(extension));
config.resolver.assetExts = [...new Set([...config.resolver.assetExts, 'html', ...packageExtensions])];
if (!appPackage.dir.startsWith(__dirname + path.sep)) config.watchFolders = [...config.watchFolders, appPackage.dir];

// react-native-paper draws its own icons with the community icon set, which it
// looks for under two names (Expo maps the second to the first), and loads the
// set's glyph map (about 190 KB) at start. The app hands Paper no icon names,
// so Paper finds no icon set.
const PAPER = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const PAPER_ICON_SETS = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === VIRTUAL_MODULE) return { type: 'sourceFile', filePath: appPackage.file };
  if (PAPER_ICON_SETS.has(moduleName) && context.originModulePath.includes(PAPER)) return { type: 'empty' };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
