const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const {
  ASSET_FOLDER,
  FILE_STAMPS_MODULE,
  LIVE_DEFINITION_MODULE,
  LIVE_PREVIEW_SETTING,
  SHIPPED_FILE_EXTENSION,
  VIRTUAL_MODULE,
  appDir,
  isPicture,
  writePackageModule,
} = require('./scripts/appPackage.cjs');
const { leaveOutUnusedModules } = require('./scripts/lib/leftOutModules.cjs');
const { fileServer } = require('./scripts/lib/staticServer.cjs');

const ASSET_NAMES_PLUGIN = require.resolve('./scripts/lib/packageAssetNames.cjs');

const config = getDefaultConfig(__dirname);
// A live preview serves a package that may stop validating as it is edited; the app then shows why.
const livePreview = process.env[LIVE_PREVIEW_SETTING] === '1';
const appPackage = writePackageModule(appDir(), { livePreview });

// Every file of a package is bundled as an asset: its pictures under their own extensions, the rest as shipped copies.
const pictureExtensions = appPackage.assets.filter(isPicture).map((assetPath) => path.extname(assetPath).slice(1));
config.resolver.assetExts = [...new Set([...config.resolver.assetExts, 'html', SHIPPED_FILE_EXTENSION, ...pictureExtensions])];
if (!appPackage.dir.startsWith(__dirname + path.sep)) config.watchFolders = [...config.watchFolders, appPackage.dir];
config.transformer.assetPlugins = [...(config.transformer.assetPlugins ?? []), ASSET_NAMES_PLUGIN];
// Cached asset modules carry the names the plugin gave them.
config.cacheVersion = [config.cacheVersion, crypto.createHash('sha1').update(fs.readFileSync(ASSET_NAMES_PLUGIN)).digest('hex')]
  .filter(Boolean)
  .join(':');

leaveOutUnusedModules(config);
const resolveOthers = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === VIRTUAL_MODULE) return { type: 'sourceFile', filePath: platform === 'web' ? appPackage.webFile : appPackage.file };
  if (moduleName === FILE_STAMPS_MODULE) return { type: 'sourceFile', filePath: appPackage.stampsFile };
  if (moduleName === LIVE_DEFINITION_MODULE)
    return livePreview ? { type: 'sourceFile', filePath: appPackage.liveDefinitionFile } : { type: 'empty' };
  return resolveOthers(context, moduleName, platform);
};

// The development server serves the package's files under their own paths, as a web export does.
const servedFolder = `/${ASSET_FOLDER}/`;
const servePackageFile = fileServer(appPackage.dir);
const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const next = enhanceMiddleware ? enhanceMiddleware(middleware, server) : middleware;
  return (request, response, fallThrough) => {
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    if (!pathname.startsWith(servedFolder)) return next(request, response, fallThrough);
    servePackageFile(request, response);
  };
};

module.exports = config;
