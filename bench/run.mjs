// Runs every *.bench.ts file in this folder, one Node process each, in name
// order. Each bench prints its figures as JSON lines on standard output.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const sourceDir = path.resolve(benchDir, '../src');
const only = process.argv.slice(2);

const benches = readdirSync(benchDir)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .sort();

let failed = 0;
for (const name of benches) {
  const result = spawnSync(process.execPath, ['--import', 'jiti/register', path.join(benchDir, name)], {
    stdio: 'inherit',
    env: { ...process.env, JITI_ALIAS: JSON.stringify({ '@/': `${sourceDir}/` }) },
  });
  if (result.status !== 0) {
    failed += 1;
    console.error(`${name} failed (exit ${result.status ?? result.signal})`);
  }
}
process.exitCode = failed === 0 ? 0 : 1;
