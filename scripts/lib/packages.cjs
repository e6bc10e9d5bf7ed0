const fs = require('node:fs');
const path = require('node:path');

const projectRoot = path.resolve(__dirname, '..', '..');

/**
 * The package folders directly under a folder of this project, as paths relative to it.
 * @param {string} folder
 */
function packagesIn(folder) {
  const dir = path.join(projectRoot, folder);
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && fs.existsSync(path.join(dir, entry.name, 'definition.json')))
    .map((entry) => path.join(folder, entry.name))
    .sort();
}

/**
 * Every app package of the project: those under apps/, then those the browser
 * suite keeps under e2e/apps/. Their builds are named by folder name, so a
 * name used twice is refused.
 */
function projectPackages() {
  const packages = [...packagesIn('apps'), ...packagesIn(path.join('e2e', 'apps'))];
  const names = packages.map((app) => path.basename(app));
  const repeated = names.filter((name, index) => names.indexOf(name) !== index);
  if (repeated.length > 0) throw new Error(`Two app packages share the folder name ${repeated.join(', ')}`);
  return packages;
}

module.exports = { projectPackages };
