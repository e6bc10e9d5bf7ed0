import type { StdioOptions } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { DefinitionFile } from '@/core/definition/schema';

import { exportWeb, projectRoot, releaseExport, releaseWebExport } from '../../scripts/lib/exportWeb.mjs';

export const RESULTS_DIR = path.join(projectRoot, 'bench', 'results');
const BUILDS_DIR = path.join(RESULTS_DIR, 'builds');
const PACKAGES_DIR = path.join(RESULTS_DIR, 'packages');
const QUORVIX_DIR = path.join(projectRoot, 'apps', 'quorvix');
const ASSET_FOLDER = 'downloaded_assets';
// Build logs go to standard error, so that standard output carries the figures alone.
const TO_STDERR: StdioOptions = ['ignore', 2, 2];

/** Exports an app package's web app afresh and returns the folder it went to. */
export async function freshWebExport(app: string, name: string): Promise<string> {
  const outDir = path.join(BUILDS_DIR, name);
  fs.rmSync(outDir, { recursive: true, force: true });
  await exportWeb({ app, outDir, stdio: TO_STDERR });
  return outDir;
}

/**
 * Exports the least app the libraries make (bench/stackFloor) for the browser,
 * bundled and cut as the app is, and returns the folder it went to.
 */
export async function freshStackFloorExport(): Promise<string> {
  const outDir = path.join(BUILDS_DIR, 'stack-floor');
  fs.rmSync(outDir, { recursive: true, force: true });
  await releaseWebExport({ outDir, cwd: path.join(projectRoot, 'bench', 'stackFloor'), stdio: TO_STDERR });
  return outDir;
}

/**
 * An app package that is Quorvix with its dashboard's one entry repeated
 * `count` times, so that every button is the Quorvix button.
 */
export function quorvixWithButtons(count: number): string {
  const dir = path.join(PACKAGES_DIR, `dashboard-${count}`);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  fs.cpSync(path.join(QUORVIX_DIR, ASSET_FOLDER), path.join(dir, ASSET_FOLDER), { recursive: true });
  const file = JSON.parse(fs.readFileSync(path.join(QUORVIX_DIR, 'definition.json'), 'utf8')) as DefinitionFile;
  for (const registration of file.activities) {
    if (registration.kind === 'dashboard') {
      const [entry] = registration.activity.entries;
      registration.activity.entries = Array.from({ length: count }, () => entry);
    }
  }
  fs.writeFileSync(path.join(dir, 'definition.json'), JSON.stringify(file, null, 2));
  return path.relative(projectRoot, dir);
}

const FLOOR_FACES = ['roboto/300Light/Roboto_300Light.ttf', 'lato/700Bold/Lato_700Bold.ttf'];

/** The hand-made floor page in a folder beside the pictures and faces it draws. */
export function floorSite(): string {
  const dir = path.join(BUILDS_DIR, 'floor');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(path.join(dir, 'fonts'), { recursive: true });
  fs.copyFileSync(path.join(projectRoot, 'bench', 'floor', 'index.html'), path.join(dir, 'index.html'));
  fs.cpSync(path.join(QUORVIX_DIR, ASSET_FOLDER), path.join(dir, ASSET_FOLDER), { recursive: true });
  for (const face of FLOOR_FACES) {
    fs.copyFileSync(path.join(projectRoot, 'node_modules', '@expo-google-fonts', face), path.join(dir, 'fonts', path.basename(face)));
  }
  return dir;
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Exports a phone bundle (Hermes bytecode) of the Quorvix package as a release build makes it and returns its size in bytes. */
export async function phoneBytecodeBytes(platform: 'android' | 'ios'): Promise<number> {
  const outDir = path.join(BUILDS_DIR, platform);
  fs.rmSync(outDir, { recursive: true, force: true });
  await releaseExport({ platforms: [platform], outDir, env: { APP: QUORVIX_DIR }, stdio: TO_STDERR });
  const bytecode = filesUnder(outDir).filter((file) => file.endsWith('.hbc'));
  if (bytecode.length === 0) throw new Error(`The ${platform} export in ${outDir} holds no Hermes bytecode`);
  return bytecode.reduce((total, file) => total + fs.statSync(file).size, 0);
}

export interface ScriptSize {
  readonly raw: number;
  readonly gzip: number;
}

/** The size of the export's scripts at the given request paths, as served and gzip-compressed. */
export function scriptSize(exportDir: string, requestPaths: readonly string[]): ScriptSize {
  return [...new Set(requestPaths)].reduce<ScriptSize>(
    (total, requestPath) => {
      const content = fs.readFileSync(path.join(exportDir, decodeURIComponent(requestPath)));
      return { raw: total.raw + content.length, gzip: total.gzip + gzipSync(content).length };
    },
    { raw: 0, gzip: 0 },
  );
}
