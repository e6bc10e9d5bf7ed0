import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { eventually } from './browser';
import { PROJECT_ROOT } from './builds';

export interface DevServer {
  /** Where the app is served; the bundler names its own files under localhost. */
  readonly url: string;
  /** What the command has printed so far. */
  output(): string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

async function isRunning(port: number): Promise<boolean> {
  try {
    return (await (await fetch(`http://127.0.0.1:${port}/status`)).text()).includes('running');
  } catch {
    return false;
  }
}

function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    process.kill(-(child.pid ?? 0), 'SIGTERM');
  });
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
  const server = { url, output: () => printed, stop: () => stopped(child) };
  try {
    await eventually(
      async () => {
        if (child.exitCode !== null) throw new Error(`npm run dev ended (exit ${child.exitCode}):\n${printed}`);
        return isRunning(port);
      },
      'The development server answering',
      startTimeoutMs,
    );
  } catch (error) {
    await server.stop();
    throw error;
  }
  return server;
}
