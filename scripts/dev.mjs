// Serves an app package through the Expo development server in the browser,
// with fast refresh, and validates the package again on every change to its
// folder: the definition, or while the package does not validate its
// problems, goes to the app in a module of its own, which the bundler's hot
// reloading hands to the running app without reloading the page; an edit of
// a local page or a file it uses changes only the files' stamps, and the web
// views showing it reload in place.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { projectRoot } from './lib/exportWeb.mjs';

const require = createRequire(import.meta.url);
const { LIVE_PREVIEW_SETTING, appDir, packageName, writePackageModule } = require('./appPackage.cjs');
const { forwardWithoutNoise } = require('./lib/commandOutput.cjs');
const { waitUntilRunning } = require('./lib/devServerProcess.cjs');

// Edits arrive as bursts of events (an editor's save, a copied folder): one validation after the burst.
const SETTLE_MS = 100;
const SERVER_START_TIMEOUT_MS = 120_000;

const dir = appDir(process.argv[2] ?? process.env.APP ?? 'apps/quorvix');
if (!fs.existsSync(dir) || !fs.statSync(dir).isDirectory()) {
  console.error(`${dir} is not a folder; name an app package with APP=<folder> or npm run dev -- <folder>`);
  process.exit(1);
}
const port = process.env.PORT ?? '8081';

let lastReport = '';
function publish() {
  const { problems } = writePackageModule(dir, { livePreview: true });
  const report =
    problems.length === 0
      ? `${packageName(dir)}: valid`
      : [`${packageName(dir)}: ${problems.length} problem(s), shown in the app`, ...problems.map((problem) => `  - ${problem}`)].join('\n');
  if (report !== lastReport) console.log(report);
  lastReport = report;
}

publish();
/** @type {ReturnType<typeof setTimeout> | undefined} */
let pending;
const watcher = fs.watch(dir, { recursive: true }, () => {
  clearTimeout(pending);
  pending = setTimeout(publish, SETTLE_MS);
});

// Reloads are off whenever CI is set, so the server runs without it.
const environment = { ...process.env };
delete environment.CI;
const server = spawn(
  process.execPath,
  [path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli'), 'start', '--localhost', '--port', port],
  {
    cwd: projectRoot,
    stdio: ['inherit', 'pipe', 'pipe'],
    env: {
      ...environment,
      APP: dir,
      [LIVE_PREVIEW_SETTING]: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      // Else the server tries to download a debugger shell at start.
      EXPO_UNSTABLE_HEADLESS: '1',
    },
  },
);
forwardWithoutNoise(server.stdout, (text) => process.stdout.write(text));
forwardWithoutNoise(server.stderr, (text) => process.stderr.write(text));
// The address comes last, once the server answers, not above its start-up lines.
waitUntilRunning(`http://127.0.0.1:${port}`, server, { timeoutMs: SERVER_START_TIMEOUT_MS }).then(
  () =>
    console.log(
      `The app runs at http://127.0.0.1:${port}/ once bundled; edits to ${packageName(dir)} show as they are saved (Ctrl+C stops)`,
    ),
  (error) => console.error(error.message),
);

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => {
  watcher.close();
  clearTimeout(pending);
  process.exitCode = code ?? (signal ? 1 : 0);
});
