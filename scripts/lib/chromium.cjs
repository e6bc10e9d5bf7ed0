const fs = require('node:fs');
const { createRequire } = require('node:module');
const path = require('node:path');

/** The Chromium to drive: CHROMIUM_PATH when set, else the first chromium on PATH. Nothing is ever downloaded. */
function chromiumPath() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) return setting;
  for (const folder of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(folder, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No chromium on PATH; install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/**
 * Launches a headless Chromium that reaches 127.0.0.1 only: every other name
 * fails to resolve and every other address goes to a proxy that is not there,
 * and it makes no requests of its own. Requests a test intercepts never get
 * that far, so a test can still answer them. Playwright itself passes
 * --no-sandbox (its sandbox option is off unless asked), which running as
 * root needs.
 */
function launchChromium({ classicScrollbars = false } = {}) {
  return playwrightChromium().launch(launchOptions({ classicScrollbars }));
}

/** The same Chromium with a profile of its own on disk, as a user's is: what a private window refuses, such as installing an app, it allows. */
/**
 * @param {string} profileDir
 * @param {import('playwright-core').BrowserContextOptions} [contextOptions]
 */
function launchChromiumWithProfile(profileDir, contextOptions = {}) {
  return playwrightChromium().launchPersistentContext(profileDir, { ...launchOptions({ classicScrollbars: false }), ...contextOptions });
}

/** @returns {import('playwright-core').BrowserType} */
function playwrightChromium() {
  // Node's own require: the benches run under module hooks, which cannot link playwright-core's lazy requires.
  return createRequire(__filename)('playwright-core').chromium;
}

/** @param {{ classicScrollbars: boolean }} options */
function launchOptions({ classicScrollbars }) {
  return {
    executablePath: chromiumPath(),
    proxy: { server: 'http://127.0.0.1:9', bypass: '127.0.0.1' },
    args: [
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
    // Headless Chromium hides scrollbars; classic ones take width from the page, as desktop browsers on Windows and Linux draw them.
    ignoreDefaultArgs: classicScrollbars ? ['--hide-scrollbars'] : [],
  };
}

module.exports = { launchChromium, launchChromiumWithProfile };
