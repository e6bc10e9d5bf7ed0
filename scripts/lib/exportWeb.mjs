import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { CommandFailedError, projectRoot, run } from './commands.mjs';
import { replaceWhenBuilt } from './outputFolder.cjs';
import { writeFirstFrame } from './prerenderFirstScreen.mjs';
import { splitFirstBundle } from './splitBundle.cjs';

const require = createRequire(import.meta.url);
const { InvalidPackageError, appDir, drawnPicturesFolder, listAssets, packageName, validatePackage } = require('../appPackage.cjs');
const { step } = require('./commandOutput.cjs');
const { writeWebManifest } = require('./webManifest.cjs');
const { subsetMaterialIcons } = require('./iconFontSubset.cjs');
const { writeServiceWorker } = require('./serviceWorker.cjs');

export { CommandFailedError, projectRoot, run };

/**
 * Runs a command script's work: a failure the user acts on (a package that
 * does not validate, a tool that said why it stopped) prints its message
 * alone; anything else prints its stack.
 * @param {() => Promise<void>} work
 */
export function runCommand(work) {
  work().catch((error) => {
    const expected = error instanceof InvalidPackageError || error instanceof CommandFailedError;
    console.error(expected ? error.message : error);
    process.exitCode = 1;
  });
}

/**
 * The settings of every bundle made for release, in the browser and on the
 * phones: tree shaking drops the parts of the component and navigation
 * libraries that the app never imports (their packages declare no side
 * effects), about a tenth of the web bundle and an eighth of the phones'.
 */
const RELEASE_BUNDLE_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

// Parts of the first bundle compiled at once: more parts compile sooner but
// take threads from the first paint (bench/startup.bench.ts weighs the two).
const FIRST_BUNDLE_PARTS = 3;

/**
 * @typedef {{ env?: Record<string, string>, cwd?: string, stdio?: import('node:child_process').StdioOptions }} ExportOptions
 */

/**
 * Bundles the project in cwd for the platforms into outDir, as a release build does, without reaching the network.
 * @param {ExportOptions & { platforms: readonly ('android' | 'ios' | 'web')[], outDir: string }} options
 */
export function releaseExport({ platforms, outDir, cwd = projectRoot, env = {}, stdio }) {
  return run('npx', ['expo', 'export', ...platforms.flatMap((platform) => ['-p', platform]), '--output-dir', outDir], {
    cwd,
    env: { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...RELEASE_BUNDLE_ENV },
    stdio,
  });
}

/**
 * Bundles the project in cwd for the browser into outDir, its first bundle cut into parts that load at once.
 * @param {ExportOptions & { outDir: string }} options
 */
export async function releaseWebExport({ outDir, cwd, env, stdio }) {
  await releaseExport({ platforms: ['web'], outDir, cwd, env, stdio });
  splitFirstBundle(outDir, FIRST_BUNDLE_PARTS);
}

/**
 * Exports the web app for an app package (a folder path) into outDir. A
 * package that does not validate is refused before anything is written, and
 * outDir keeps the last export until a new one is complete.
 * @param {{ app?: string, outDir: string, stdio?: import('node:child_process').StdioOptions }} options
 */
export async function exportWeb({ app = process.env.APP ?? 'apps/quorvix', outDir, stdio }) {
  const dir = appDir(app);
  const validation = validatePackage(dir);
  if (!validation.ok) throw new InvalidPackageError(validation);
  const name = packageName(dir);
  await replaceWhenBuilt(outDir, async (folder) => {
    await step(`Bundling ${name} for the web`, () => releaseWebExport({ outDir: folder, env: { APP: app }, stdio }));
    await subsetMaterialIcons(folder);
    copyPackageFiles(dir, folder);
    await step(`Drawing the first screen of ${name} into index.html`, () => writeFirstFrame({ app, outDir: folder, stdio }));
    writeWebManifest({ dir, definition: validation.file, outDir: folder, picturesFolder: drawnPicturesFolder(dir) });
    await writeServiceWorker(folder);
    fs.writeFileSync(path.join(folder, '.app-package'), packageStamp(app));
  });
  console.error(`Exported ${name} for the web: ${path.relative(process.cwd(), outDir) || '.'}`);
}

/**
 * Lays the package's files out in the export under their own paths, where local pages are served from.
 * @param {string} dir
 * @param {string} outDir
 */
function copyPackageFiles(dir, outDir) {
  for (const assetPath of listAssets(dir)) {
    const target = path.join(outDir, assetPath);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(path.join(dir, assetPath), target);
  }
}

/**
 * Which package an export is of, without the folder it lies in on this machine.
 * @param {string} app
 */
function packageStamp(app) {
  return crypto.createHash('sha1').update(path.resolve(projectRoot, app)).digest('hex');
}

/**
 * @param {string} entry
 * @returns {number}
 */
function newestChange(entry) {
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(entry)
    .filter((name) => name !== 'node_modules' && !name.startsWith('.'))
    .reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), stat.mtimeMs);
}

/**
 * Whether outDir already holds an export of this package newer than every source it is built from.
 * @param {{ app?: string, outDir: string }} options
 */
export function exportIsFresh({ app = process.env.APP ?? 'apps/quorvix', outDir }) {
  const stamp = path.join(outDir, '.app-package');
  if (!fs.existsSync(stamp) || fs.readFileSync(stamp, 'utf8') !== packageStamp(app)) return false;
  const sources = [
    'src',
    'assets',
    'scripts',
    'index.ts',
    'app.config.ts',
    'metro.config.js',
    'babel.config.js',
    'package-lock.json',
    path.resolve(projectRoot, app),
  ]
    .map((entry) => path.resolve(projectRoot, entry))
    .filter((entry) => fs.existsSync(entry));
  const built = fs.statSync(stamp).mtimeMs;
  return sources.every((entry) => newestChange(entry) <= built);
}
