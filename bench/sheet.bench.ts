// How long the proof sheet takes per screen once the package's web export
// exists: a first run makes the export when it is stale, the second is timed,
// from the command's start to its end, and divided by the screens it took.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { projectRoot } from '../scripts/lib/exportWeb.mjs';
import { reportFigure, reportGoal } from './measure';

const APP = process.env.SHEET_APP ?? 'apps/showcase';
const GOAL_MS_PER_SCREEN = 1000;

/** Runs `npm run sheet` for the package; answers what it printed. */
function runSheet(): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'jiti/register', path.join(projectRoot, 'scripts', 'sheet.ts'), APP], {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let printed = '';
    child.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(printed) : reject(new Error(`The sheet of ${APP} failed (exit ${code}):\n${printed}`)),
    );
  });
}

async function main(): Promise<void> {
  await runSheet();
  const start = performance.now();
  const printed = await runSheet();
  const elapsed = performance.now() - start;
  const screens = Number(/: (\d+) screens \(/.exec(printed)?.[1]);
  if (!(screens > 0)) throw new Error(`The sheet of ${APP} named no count of screens:\n${printed}`);
  reportFigure('sheet.total', elapsed, 'ms');
  reportFigure('sheet.screens', screens, 'screens');
  reportGoal('sheet.goal.perScreen', elapsed / screens, 'ms', GOAL_MS_PER_SCREEN, 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
