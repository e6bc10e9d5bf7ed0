// Exports every app package the browser suite uses, afresh, then runs the suite.
import fs from 'node:fs';
import path from 'node:path';
import { exportWeb, projectRoot, run } from './lib/exportWeb.mjs';

const buildsDir = path.join(projectRoot, 'e2e', 'artifacts', 'builds');
const e2eApps = path.join(projectRoot, 'e2e', 'apps');
const packages = [
  'apps/quorvix',
  ...(fs.existsSync(e2eApps) ? fs.readdirSync(e2eApps).map((name) => path.join('e2e', 'apps', name)) : []),
];

fs.rmSync(buildsDir, { recursive: true, force: true });
for (const app of packages) await exportWeb({ app, outDir: path.join(buildsDir, path.basename(app)) });
await run('npx', ['jest', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)]);
