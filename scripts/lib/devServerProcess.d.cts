import type { ChildProcess } from 'node:child_process';

export function freePort(): Promise<number>;

export function waitUntilRunning(
  origin: string,
  server: ChildProcess,
  options: { timeoutMs: number; output?: () => string },
): Promise<void>;

export function stopServer(server: ChildProcess): Promise<void>;
