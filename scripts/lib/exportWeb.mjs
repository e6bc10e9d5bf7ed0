import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeFirstFrame } from './firstFrame.mjs';
import { splitFirstBundle } from './splitBundle.cjs';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const { listAssets } = createRequire(import.meta.url)('../appPackage.cjs');
const { subsetMaterialIcons } = createRequire(import.meta.url)('./iconFontSubset.cjs');

export function run(command, args, { env = {}, cwd = projectRoot, stdio = 'inherit' } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio, env: { ...process.env, ...env } });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`))));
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

/** Bundles the project in cwd for the platforms into outDir, as a release build does, without reaching the network. */
export function releaseExport({ platforms, outDir, cwd = projectRoot, env = {}, stdio }) {
  return run('npx', ['expo', 'export', ...platforms.flatMap((platform) => ['-p', platform]), '--output-dir', outDir], {
    cwd,
    env: { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...RELEASE_BUNDLE_ENV },
    stdio,
  });
}

/** Bundles the project in cwd for the browser into outDir, its first bundle cut into parts that load at once. */
export async function releaseWebExport({ outDir, cwd, env, stdio }) {
  await releaseExport({ platforms: ['web'], outDir, cwd, env, stdio });
  splitFirstBundle(outDir, FIRST_BUNDLE_PARTS);
}

/** Exports the web app for an app package (a folder path) into outDir. */
export async function exportWeb({ app = process.env.APP ?? 'apps/quorvix', outDir, stdio }) {
  await releaseWebExport({ outDir, env: { APP: app }, stdio });
  await subsetMaterialIcons(outDir);
  copyPackageFiles(path.resolve(projectRoot, app), outDir);
  await writeFirstFrame({ app, outDir, stdio });
  fs.writeFileSync(path.join(outDir, '.app-package'), packageStamp(app));
}

/** Lays the package's files out in the export under their own paths, where local pages are served from. */
function copyPackageFiles(dir, outDir) {
  for (const assetPath of listAssets(dir)) {
    const target = path.join(outDir, assetPath);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(path.join(dir, assetPath), target);
  }
}

/** Which package an export is of, without the folder it lies in on this machine. */
function packageStamp(app) {
  return crypto.createHash('sha1').update(path.resolve(projectRoot, app)).digest('hex');
}

function newestChange(entry) {
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(entry)
    .filter((name) => name !== 'node_modules' && !name.startsWith('.'))
    .reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), stat.mtimeMs);
}

/** Whether outDir already holds an export of this package newer than every source it is built from. */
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
