// A build's output folder is replaced only by a finished build: what is in it
// (the last good export, a preview being served) stays until then.
const fs = require('node:fs');
const path = require('node:path');

/**
 * Runs build(folder) on a fresh folder beside outDir and, once it resolves,
 * puts that folder in outDir's place by renaming it; when build fails the
 * fresh folder is removed and outDir is left as it was.
 * @param {string} outDir
 * @param {(folder: string) => Promise<void>} build
 */
async function replaceWhenBuilt(outDir, build) {
  const parent = path.dirname(outDir);
  fs.mkdirSync(parent, { recursive: true });
  const fresh = fs.mkdtempSync(path.join(parent, `.${path.basename(outDir)}-building-`));
  try {
    await build(fresh);
  } catch (error) {
    fs.rmSync(fresh, { recursive: true, force: true });
    throw error;
  }
  // A folder cannot be renamed over one that has files, so the old one steps aside first.
  const previous = `${fresh}-previous`;
  const hadPrevious = fs.existsSync(outDir);
  if (hadPrevious) fs.renameSync(outDir, previous);
  fs.renameSync(fresh, outDir);
  if (hadPrevious) fs.rmSync(previous, { recursive: true, force: true });
}

module.exports = { replaceWhenBuilt };
