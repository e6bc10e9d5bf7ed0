// Cuts an export's first bundle into a few scripts that the browser compiles
// at the same time. The bundle runs in full as the page loads, and compiling
// it is most of its cost: as one script it is compiled on one thread, and each
// function again on the page's thread when first called. Each part is marked
// for compiling in full as it is fetched (V8's compile hints), and the parts,
// read in order as deferred scripts, define the same modules before the last
// one starts the app, just as the single script did.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const MODULE_START = '__d(';

/**
 * The lines of a bundle in `count` runs of about equal size, cut only before a module's definition.
 * @param {readonly string[]} lines
 * @param {number} count
 */
function cutIntoParts(lines, count) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  /** @type {[string[], ...string[][]]} */
  const parts = [[]];
  let size = 0;
  for (const line of lines) {
    const wantsNextPart = size >= (total * parts.length) / count && parts.length < count;
    if (wantsNextPart && line.startsWith(MODULE_START)) parts.push([]);
    parts[parts.length - 1].push(line);
    size += line.length + 1;
  }
  return parts.map((part) => part.join('\n'));
}

/**
 * Replaces the script index.html loads first by `count` parts, named by their
 * content's hash. A bundle with a source map is left whole, as the map would
 * no longer fit it.
 * @param {string} outDir
 * @param {number} count
 */
function splitFirstBundle(outDir, count) {
  const indexFile = path.join(outDir, 'index.html');
  const page = fs.readFileSync(indexFile, 'utf8');
  const tag = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/.exec(page);
  if (!tag) throw new Error(`${indexFile} loads no deferred bundle to split`);
  const bundleFile = path.join(outDir, tag[1]);
  if (fs.existsSync(`${bundleFile}.map`)) return;
  const parts = cutIntoParts(fs.readFileSync(bundleFile, 'utf8').split('\n'), count);
  const urls = parts.map((part) => {
    const code = COMPILE_HINT + part;
    // A cut inside a statement would leave a part that does not parse.
    new vm.Script(code, { filename: tag[1] });
    const name = `${path.basename(bundleFile, '.js').replace(/-[0-9a-f]+$/, '')}-${crypto.createHash('md5').update(code).digest('hex')}.js`;
    fs.writeFileSync(path.join(path.dirname(bundleFile), name), code);
    return `${path.posix.dirname(tag[1])}/${name}`;
  });
  fs.rmSync(bundleFile);
  fs.writeFileSync(indexFile, page.replace(tag[0], urls.map((url) => `<script src="${url}" defer></script>`).join('')));
}

module.exports = { splitFirstBundle };
