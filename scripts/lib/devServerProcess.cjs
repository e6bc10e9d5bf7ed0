// The development server as a child process of its own group: started on a
// free port, waited on until it answers, and stopped with everything it runs.
const net = require('node:net');

const POLL_MS = 250;

/**
 * A loopback port that nothing listens on now.
 * @returns {Promise<number>}
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

/** @param {import('node:child_process').ChildProcess} server */
function hasEnded(server) {
  return server.exitCode !== null || server.signalCode !== null;
}

/**
 * Waits until the development server at `origin` reports that it is running;
 * fails when its process ends first or when `timeoutMs` passes, with what
 * `output` returns (what the server has printed) added.
 * @param {string} origin
 * @param {import('node:child_process').ChildProcess} server
 * @param {{ timeoutMs: number, output?: () => string }} options
 */
async function waitUntilRunning(origin, server, { timeoutMs, output = () => '' }) {
  const printed = () => (output() === '' ? '' : `; it printed:\n${output()}`);
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (hasEnded(server)) throw new Error(`The development server ended (exit ${server.exitCode ?? server.signalCode})${printed()}`);
    try {
      const reply = await fetch(`${origin}/status`);
      if ((await reply.text()).includes('running')) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  throw new Error(`The development server did not start in ${timeoutMs} ms${printed()}`);
}

/**
 * Stops a server spawned `detached`, with every process in its group, and
 * waits until it has ended. A server that never started has no pid and is
 * left alone: signalling group 0 would stop the caller's own group.
 * @param {import('node:child_process').ChildProcess} server
 * @returns {Promise<void>}
 */
function stopServer(server) {
  if (hasEnded(server) || server.pid === undefined) return Promise.resolve();
  const { pid } = server;
  return new Promise((resolve) => {
    server.once('exit', () => resolve());
    process.kill(-pid, 'SIGTERM');
  });
}

module.exports = { freePort, stopServer, waitUntilRunning };
