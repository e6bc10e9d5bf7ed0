// Exports every app package the browser suite uses, afresh, then runs the suite.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { exportWeb, projectRoot, run } from './lib/exportWeb.mjs';

const { projectPackages } = createRequire(import.meta.url)('./lib/packages.cjs');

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

const packages = projectPackages();
fs.rmSync(buildsDir, { recursive: true, force: true });
for (const app of packages) await exportWeb({ app, outDir: path.join(buildsDir, path.basename(app)) });
fs.rmSync(accessibilityRecord, { force: true });
try {
  await run('npx', ['jest', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)]);
} finally {
  printAccessibilitySummary();
}
