// The pictures under a package's downloaded_assets/: each must be a picture of
// the kind its extension names, or the bundler, which reads every picture's
// size from its header, stops the build with a stack trace.
const fs = require('node:fs');
const path = require('node:path');
const { TextDecoder } = require('node:util');
const { imageSize } = require('image-size');
const { PNG } = require('pngjs');

/** The kind image-size reports for a file of each picture extension, with the name a builder knows it by. */
/** @type {Record<string, string>} */
const PICTURE_KINDS = {
  bmp: 'bmp',
  gif: 'gif',
  jpeg: 'jpg',
  jpg: 'jpg',
  png: 'png',
  webp: 'webp',
};
/** @type {Record<string, string>} */
const KIND_NAMES = { bmp: 'BMP', gif: 'GIF', jpg: 'JPEG', png: 'PNG', svg: 'SVG', tiff: 'TIFF', webp: 'WebP' };

/** @param {string} kind */
const kindName = (kind) => KIND_NAMES[kind] ?? kind.toUpperCase();

const TEXT_CONTROLS = new Set(['\t', '\n', '\f', '\r']);

/**
 * Whether the bytes read as UTF-8 text with no control characters but line breaks, tabs and form feeds.
 * @param {Buffer} bytes
 */
function isText(bytes) {
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return ![...text].some((character) => {
      const code = /** @type {number} */ (character.codePointAt(0));
      return (code < 0x20 && !TEXT_CONTROLS.has(character)) || code === 0x7f;
    });
  } catch {
    return false;
  }
}

/**
 * The kind of picture the bytes' header says they are, or why they are none.
 * @param {Buffer} bytes
 * @returns {{ kind: string, reason?: undefined } | { kind?: undefined, reason: string }}
 */
function readHeader(bytes) {
  try {
    // A copy: image-size reads the whole underlying memory of a view, and a small file's bytes share a pool.
    const { type, width, height } = imageSize(Uint8Array.from(bytes));
    // image-size names the kind of every picture it reads; its type leaves the name optional.
    return width > 0 && height > 0 ? { kind: /** @type {string} */ (type) } : { reason: 'its header gives it no size' };
  } catch (error) {
    return { reason: /** @type {Error} */ (error).message };
  }
}

/**
 * What is wrong with one picture of the package, named by its path in the package, or nothing.
 * @param {string} dir
 * @param {string} assetPath
 */
function pictureFileProblem(dir, assetPath) {
  const expected = PICTURE_KINDS[path.extname(assetPath).slice(1).toLowerCase()];
  if (!expected) return undefined;
  const expectedName = kindName(expected);
  const bytes = fs.readFileSync(path.join(dir, assetPath));
  if (bytes.length === 0) return `${assetPath}: is empty; expected a ${expectedName} picture`;
  if (isText(bytes)) return `${assetPath}: is not a ${expectedName} picture (its bytes are text)`;
  const header = readHeader(bytes);
  if (header.reason !== undefined) return `${assetPath}: is not a ${expectedName} picture that can be read (${header.reason})`;
  if (header.kind !== expected) return `${assetPath}: is a ${kindName(header.kind)} picture, not a ${expectedName}`;
  if (expected === 'png') {
    try {
      PNG.sync.read(bytes);
    } catch (error) {
      return `${assetPath}: is a PNG picture that does not decode (${/** @type {Error} */ (error).message})`;
    }
  }
  return undefined;
}

/**
 * The problems of the pictures among a package's files, each naming its file.
 * @param {string} dir
 * @param {readonly string[]} assets
 * @returns {string[]}
 */
function packagePictureProblems(dir, assets) {
  return assets.map((assetPath) => pictureFileProblem(dir, assetPath)).filter((problem) => problem !== undefined);
}

module.exports = { PICTURE_KINDS, packagePictureProblems };
