// Exports every app package the browser suite uses, afresh, then runs the suite.
import fs from 'node:fs';
import path from 'node:path';

import { exportWeb, projectRoot, run } from './lib/exportWeb.mjs';

const buildsDir = path.join(projectRoot, 'e2e', 'artifacts', 'builds');

/** The package folders directly under a folder of this project, as paths relative to it. */
function packagesIn(folder) {
  const dir = path.join(projectRoot, folder);
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && fs.existsSync(path.join(dir, entry.name, 'definition.json')))
    .map((entry) => path.join(folder, entry.name))
    .sort();
}

// Builds are named by folder name, so a name used twice would overwrite an export.
const packages = [...packagesIn('apps'), ...packagesIn(path.join('e2e', 'apps'))];
const names = packages.map((app) => path.basename(app));
const repeated = names.filter((name, index) => names.indexOf(name) !== index);
if (repeated.length > 0) throw new Error(`Two app packages share the folder name ${repeated.join(', ')}`);

fs.rmSync(buildsDir, { recursive: true, force: true });
for (const app of packages) await exportWeb({ app, outDir: path.join(buildsDir, path.basename(app)) });
await run('npx', ['jest', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)]);
