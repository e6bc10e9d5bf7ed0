// The Material icon font holds some two thousand icons (357 KB); the app
// draws a handful (src/ui/materialGlyphs.json). A web export carries the font
// cut down to those, under its own name, so the first screen's icons arrive
// with its first bytes rather than after the whole font.
const fs = require('node:fs');
const path = require('node:path');
const subsetFont = require('subset-font');

const GLYPHS_FILE = path.resolve(__dirname, '..', '..', 'src', 'ui', 'materialGlyphs.json');
const FONT_FILE = /^MaterialIcons\.[0-9a-f]+\.ttf$/;

/**
 * @param {string} dir
 * @param {RegExp} pattern
 * @returns {string[]}
 */
function filesNamed(dir, pattern) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const entryPath = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesNamed(entryPath, pattern);
    return pattern.test(entry.name) ? [entryPath] : [];
  });
}

/**
 * Cuts the Material icon font of a web export in outDir down to the glyphs the app draws.
 * @param {string} outDir
 */
async function subsetMaterialIcons(outDir) {
  /** @type {number[]} */
  const codePoints = Object.values(JSON.parse(fs.readFileSync(GLYPHS_FILE, 'utf8')));
  const fonts = filesNamed(path.join(outDir, 'assets'), FONT_FILE);
  if (fonts.length === 0) throw new Error(`The export in ${outDir} carries no Material icon font`);
  for (const font of fonts) {
    fs.writeFileSync(font, await subsetFont(fs.readFileSync(font), String.fromCodePoint(...codePoints), { targetFormat: 'truetype' }));
  }
}

module.exports = { subsetMaterialIcons };
