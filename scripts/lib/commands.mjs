// The project's folder, and how the scripts run a command in it.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { forwardWithoutNoise } = require('./commandOutput.cjs');

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A command that a script ran has failed; it has printed why itself. */
export class CommandFailedError extends Error {
  /**
   * @param {string} command
   * @param {readonly string[]} args
   * @param {number | null} code
   */
  constructor(command, args, code) {
    super(`${command} ${args.join(' ')} exited with ${code}`);
    this.name = 'CommandFailedError';
  }
}

/**
 * Runs a command to its end. Output it would print on the terminal is
 * copied there line by line, less the notices that concern nobody running
 * these commands.
 * @param {string} command
 * @param {readonly string[]} args
 * @param {{ env?: Record<string, string>, cwd?: string, stdio?: import('node:child_process').StdioOptions }} [options]
 * @returns {Promise<void>}
 */
export function run(command, args, { env = {}, cwd = projectRoot, stdio = 'inherit' } = {}) {
  const streams = typeof stdio === 'string' ? [stdio, stdio, stdio] : stdio;
  const filtered = streams.map((stream, index) => (index > 0 && stream === 'inherit' ? 'pipe' : stream));
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: filtered, env: { ...process.env, ...env } });
    if (streams[1] === 'inherit' && child.stdout) forwardWithoutNoise(child.stdout, (text) => process.stdout.write(text));
    if (streams[2] === 'inherit' && child.stderr) forwardWithoutNoise(child.stderr, (text) => process.stderr.write(text));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new CommandFailedError(command, args, code))));
  });
}
