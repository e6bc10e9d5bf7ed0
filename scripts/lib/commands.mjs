// The project's folder, and how the scripts run a command in it.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A command that a script ran has failed; it has printed why itself. */
export class CommandFailedError extends Error {
  constructor(command, args, code) {
    super(`${command} ${args.join(' ')} exited with ${code}`);
    this.name = 'CommandFailedError';
  }
}

export function run(command, args, { env = {}, cwd = projectRoot, stdio = 'inherit' } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio, env: { ...process.env, ...env } });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new CommandFailedError(command, args, code))));
  });
}
