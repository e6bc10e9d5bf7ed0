const fs = require('node:fs');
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

module.exports = { chromiumPath };
