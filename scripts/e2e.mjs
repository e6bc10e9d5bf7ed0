// Exports every app package the browser suite uses, afresh, then runs the suite.
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { exportWeb, projectRoot, run } from './lib/exportWeb.mjs';

const require = createRequire(import.meta.url);
const { projectPackages } = require('./lib/packages.cjs');

const buildsDir = path.join(projectRoot, 'e2e', 'artifacts', 'builds');
const accessibilityRecord = path.join(projectRoot, 'e2e', 'artifacts', 'accessibility.jsonl');

/** What the audits left for the packages to answer, each line once. */
function printAccessibilitySummary() {
  if (!fs.existsSync(accessibilityRecord)) return;
  const records = fs
    .readFileSync(accessibilityRecord, 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line));
  const warnings = [...new Set(records.flatMap((record) => record.warnings))].sort();
  console.log(`\nAccessibility: ${warnings.length} warning(s) about what the packages decide`);
  for (const line of warnings) console.log(`  warning: ${line}`);
}

// The suite's own packages are exported from copies outside the checkout, where a
// builder's machine keeps its packages, so that the suite sees no export carry that place.
const outsideDir = path.join(os.tmpdir(), `app-packages-${crypto.createHash('sha1').update(projectRoot).digest('hex').slice(0, 12)}`);
/** @param {string} app */
function exportedFrom(app) {
  if (!app.startsWith(path.join('e2e', 'apps') + path.sep)) return path.join(projectRoot, app);
  const copy = path.join(outsideDir, path.basename(app));
  fs.rmSync(copy, { recursive: true, force: true });
  fs.cpSync(path.join(projectRoot, app), copy, { recursive: true });
  return copy;
}

// A package as `npm run new-app` writes it now, so that the suite checks what a builder starts from.
const NEW_APP = 'new-app';
async function newAppPackage() {
  const dir = path.join(outsideDir, NEW_APP);
  fs.rmSync(dir, { recursive: true, force: true });
  await run('node', ['--import', 'jiti/register', 'scripts/new-app.ts', dir, 'New App']);
  return dir;
}

/** @type {Record<string, string>} */
const sources = {};
fs.rmSync(buildsDir, { recursive: true, force: true });
for (const [name, source] of [
  ...projectPackages().map((app) => [path.basename(app), exportedFrom(app)]),
  [NEW_APP, await newAppPackage()],
]) {
  await exportWeb({ app: source, outDir: path.join(buildsDir, name) });
  sources[name] = source;
}
fs.writeFileSync(path.join(buildsDir, 'sources.json'), JSON.stringify(sources, null, 2));
fs.rmSync(accessibilityRecord, { force: true });
try {
  await run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
} finally {
  printAccessibilitySummary();
}
