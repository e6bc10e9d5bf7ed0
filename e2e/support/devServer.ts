import { spawn } from 'node:child_process';
import path from 'node:path';

import { freePort, stopServer, waitUntilRunning } from '../../scripts/lib/devServerProcess.cjs';
import { PROJECT_ROOT } from './builds';

export interface DevServer {
  /** Where the app is served; the bundler names its own files under localhost. */
  readonly url: string;
  /** What the command has printed so far. */
  output(): string;
  stop(): Promise<void>;
}

/** Runs `npm run dev` for an app package folder on a free port, until stopped. */
export async function startDevServer(appDir: string, startTimeoutMs: number): Promise<DevServer> {
  const port = await freePort();
  const url = `http://localhost:${port}/`;
  let printed = '';
  const child = spawn(process.execPath, [path.join(PROJECT_ROOT, 'scripts', 'dev.mjs')], {
    cwd: PROJECT_ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, APP: appDir, PORT: String(port) },
  });
  child.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  const server = { url, output: () => printed, stop: () => stopServer(child) };
  try {
    await waitUntilRunning(`http://127.0.0.1:${port}`, child, { timeoutMs: startTimeoutMs, output: () => printed });
  } catch (error) {
    await server.stop();
    throw error;
  }
  return server;
}
