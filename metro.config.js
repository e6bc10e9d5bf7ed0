const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { LIVE_PREVIEW_SETTING, VIRTUAL_MODULE, appDir, writePackageModule } = require('./scripts/appPackage.cjs');

const config = getDefaultConfig(__dirname);
// A live preview serves a package that may stop validating as it is edited; the app then shows why.
const appPackage = writePackageModule(appDir(), { showProblems: process.env[LIVE_PREVIEW_SETTING] === '1' });

// Local pages and whatever else a package carries are bundled as assets.
const packageExtensions = appPackage.assets
  .map((assetPath) => path.extname(assetPath).slice(1).toLowerCase())
  .filter((extension) => extension !== '' && !config.resolver.sourceExts.includes(extension));
config.resolver.assetExts = [...new Set([...config.resolver.assetExts, 'html', ...packageExtensions])];
if (!appPackage.dir.startsWith(__dirname + path.sep)) config.watchFolders = [...config.watchFolders, appPackage.dir];

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === VIRTUAL_MODULE) return { type: 'sourceFile', filePath: appPackage.file };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
