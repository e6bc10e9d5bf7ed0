// What the commands print: on standard error, a line as each long step begins, a reminder now and
// then while it runs and its time when it ends; and the tools' own output less
// the notices that concern nobody running these commands.

const REMINDER_MS = 15_000;

/**
 * Notices of the tools the commands run that say nothing to their user: the
 * router folder Expo guesses at (the app has no router), the watch mode that
 * a one-off export never has, the internal server's address and start-up
 * lines, the debugger that is never downloaded, a module the first-screen
 * render resolves, the scratch folder an export is written to before it
 * takes its place, and the template's newer versions of the pinned packages
 * when a phone project is generated.
 */
const NOISE = [
  /^Using src\/app as the root directory for Expo Router\.$/,
  /^Metro is running in CI mode, reloads are disabled\./,
  /^Waiting on http:\/\/(localhost|127\.0\.0\.1):\d+$/,
  /^Logs for your project will appear below\.$/,
  /^Skipping TypeScript setup: EXPO_NO_TYPESCRIPT_SETUP is enabled\.$/,
  /Failed to download the latest version of React Native DevTools/,
  /Attempted to import the module ".*\/react-dom\/server\.browser\.js"/,
  /^Exported: .*[/\\]\.[^/\\]+-building-[^/\\]+$/,
  /^› Using \S+@\S+ instead of recommended \S+@\S+\.$/,
];

/** @param {string} line */
// eslint-disable-next-line no-control-regex
const withoutColours = (line) => line.replace(/\u001b\[[0-9;]*m/g, '');

/** @param {string} line */
function isNoise(line) {
  const plain = withoutColours(line).trim();
  return NOISE.some((pattern) => pattern.test(plain));
}

/**
 * Copies a child's output stream to `write` line by line, less the noise.
 * @param {import('node:stream').Readable} stream
 * @param {(text: string) => void} write
 */
function forwardWithoutNoise(stream, write) {
  let pending = '';
  stream.setEncoding('utf8');
  stream.on('data', (/** @type {string} */ chunk) => {
    const lines = (pending + chunk).split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) if (!isNoise(line)) write(`${line}\n`);
  });
  stream.on('end', () => {
    if (pending !== '' && !isNoise(pending)) write(pending);
  });
}

/** @param {number} ms */
const seconds = (ms) => `${Math.round(ms / 1000)} s`;

/**
 * Runs a long step of a command, saying when it begins, that it still runs, and how long it took.
 * @template Result
 * @param {string} label
 * @param {() => Promise<Result>} work
 * @param {{ log?: (line: string) => void, now?: () => number }} [options]
 * @returns {Promise<Result>}
 */
async function step(label, work, { log = console.error, now = Date.now } = {}) {
  const started = now();
  log(`${label}...`);
  const reminder = globalThis.setInterval(() => log(`  ${label}: ${seconds(now() - started)} so far`), REMINDER_MS);
  try {
    const result = await work();
    log(`${label}: done in ${seconds(now() - started)}`);
    return result;
  } finally {
    globalThis.clearInterval(reminder);
  }
}

module.exports = { REMINDER_MS, forwardWithoutNoise, isNoise, step };
