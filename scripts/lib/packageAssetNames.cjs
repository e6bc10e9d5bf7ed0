// A bundler asset plugin: an export names each file of the app package (and
// each shipped copy of one) by its folder inside the package, as
// assets/downloaded_assets/<folders>/<name>, never by where the package lies
// on the builder's machine. The development server keeps its own addresses,
// by which it finds the files.
const path = require('node:path');

const { appDir, packageFolderOf, projectRoot } = require('../appPackage.cjs');

const EXPORT_MARKER = '?export_path=';

/** @param {{ httpServerLocation: string, fileSystemLocation: string }} asset */
module.exports = function namedByPackagePath(asset) {
  if (!asset.httpServerLocation.includes(EXPORT_MARKER)) return asset;
  const folder = packageFolderOf(asset.fileSystemLocation, appDir());
  // The bundler appends the file's folder, relative to the project, to the export's asset root.
  const fromProject = path.relative(projectRoot, asset.fileSystemLocation).split(path.sep).join('/');
  if (folder === undefined || !asset.httpServerLocation.endsWith(`/${fromProject}`)) return asset;
  return { ...asset, httpServerLocation: `${asset.httpServerLocation.slice(0, -fromProject.length)}${folder}` };
};
