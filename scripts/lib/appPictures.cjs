// The app's icon and splash picture. A package may carry its own (icon.png and
// splash.png beside definition.json); the validator checks that each decodes
// and has the size and form the stores and the phones take. A package without
// them gets pictures of its own, drawn at build time: the first letter of its
// name in its theme's onPrimary colour on its primary colour.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');
const { PNG } = require('pngjs');

const ICON_FILE = 'icon.png';
const SPLASH_FILE = 'splash.png';
/** App stores ask for a 1024-pixel icon; the splash is drawn up to 288 dp wide on Android's densest screens. */
const MINIMUM_SIDE = 1024;
const DRAWN_SIZE = 1024;
const LETTER_FONT = require.resolve('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf');

/**
 * @typedef {object} AppPictures
 * @property {string} icon The square app icon, opaque.
 * @property {string} foreground The Android adaptive icon's foreground layer.
 * @property {string} splash
 * @property {string} background "#RRGGBB": behind the adaptive icon's foreground and the splash picture.
 */

/**
 * "0xAARRGGBB" as "#RRGGBB": icons are opaque.
 * @param {string} color
 */
function opaqueHex(color) {
  return `#${color.slice(4).toUpperCase()}`;
}

/**
 * What is wrong with a picture file of the package, or nothing.
 * @param {string} file
 * @param {{ opaque: boolean }} form
 */
function pictureProblems(file, { opaque }) {
  const name = path.basename(file);
  let picture;
  try {
    picture = PNG.sync.read(fs.readFileSync(file));
  } catch (error) {
    return [`${name}: is not a PNG picture that decodes (${/** @type {Error} */ (error).message})`];
  }
  const { width, height, data } = picture;
  if (width !== height || width < MINIMUM_SIDE) {
    return [`${name}: is ${width} × ${height} pixels; it must be a square of at least ${MINIMUM_SIDE} × ${MINIMUM_SIDE}`];
  }
  if (opaque) {
    for (let alpha = 3; alpha < data.length; alpha += 4) {
      if (data[alpha] !== 255)
        return [`${name}: has transparent pixels; iOS shows an app icon without them, so give it an opaque background`];
    }
  }
  return [];
}

/**
 * The problems of the package's own icon and splash picture, each naming its file.
 * @param {string} dir
 */
function checkAppPictures(dir) {
  /** @type {[name: string, form: { opaque: boolean }][]} */
  const pictures = [
    [ICON_FILE, { opaque: true }],
    [SPLASH_FILE, { opaque: false }],
  ];
  return pictures.flatMap(([name, form]) => (fs.existsSync(path.join(dir, name)) ? pictureProblems(path.join(dir, name), form) : []));
}

/**
 * The letter a drawn icon shows: the name's first letter or digit, upper-cased; none when it has neither.
 * @param {string} appName
 */
function initialOf(appName) {
  const [letter = ''] = appName.match(/[\p{L}\p{N}]/u) ?? [];
  return letter.toLocaleUpperCase('en-US');
}

/** @param {{ letter: string, color: string, background?: string, fontSize: number }} drawing */
function letterSvg({ letter, color, background, fontSize }) {
  const fill = background ? `<rect width="${DRAWN_SIZE}" height="${DRAWN_SIZE}" fill="${background}"/>` : '';
  const text = letter
    ? `<text x="50%" y="50%" text-anchor="middle" dominant-baseline="central" font-family="Roboto" font-weight="700" ` +
      `font-size="${fontSize}" fill="${color}">${letter}</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${DRAWN_SIZE}" height="${DRAWN_SIZE}">${fill}${text}</svg>`;
}

/** @param {string} svg */
function renderPng(svg, width = DRAWN_SIZE) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [LETTER_FONT], loadSystemFonts: false, defaultFontFamily: 'Roboto' },
  })
    .render()
    .asPng();
}

/**
 * Writes a drawing once under a name of its content, so that a build never reads a half-written one.
 * @param {string} folder
 * @param {string} kind
 * @param {string} svg
 * @param {number} [width]
 */
function drawOnce(folder, kind, svg, width) {
  const file = path.join(folder, `${kind}-${crypto.createHash('sha1').update(`${svg}\0${width}`).digest('hex').slice(0, 12)}.png`);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(folder, { recursive: true });
    const partial = `${file}.${process.pid}`;
    fs.writeFileSync(partial, renderPng(svg, width));
    fs.renameSync(partial, file);
  }
  return file;
}

/**
 * The pictures the builds take for a package: its own files where it has
 * them, else drawings written into `folder`. The Android adaptive icon's
 * foreground is the package's icon or the letter alone, inside the part of
 * the layer that every launcher's mask keeps; its background is the primary colour.
 * @param {string} dir
 * @param {{ readonly appName: string, readonly theme: { readonly palette: { readonly primary: string, readonly onPrimary: string } } }} definition
 * @param {string} folder
 * @returns {AppPictures}
 */
function appPictures(dir, { appName, theme }, folder) {
  /** @param {string} name */
  const own = (name) => (fs.existsSync(path.join(dir, name)) ? path.join(dir, name) : undefined);
  const background = opaqueHex(theme.palette.primary);
  const letter = { letter: initialOf(appName), color: opaqueHex(theme.palette.onPrimary) };
  const icon = own(ICON_FILE) ?? drawOnce(folder, 'icon', letterSvg({ ...letter, background, fontSize: 560 }));
  const foreground = own(ICON_FILE) ?? drawOnce(folder, 'foreground', letterSvg({ ...letter, fontSize: 380 }));
  return { icon, foreground, splash: own(SPLASH_FILE) ?? foreground, background };
}

/**
 * The icon as a PNG of `width` pixels, for the web app manifest.
 * @param {string} iconFile
 * @param {number} width
 */
function iconAt(iconFile, width) {
  const source = `data:image/png;base64,${fs.readFileSync(iconFile).toString('base64')}`;
  return renderPng(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${DRAWN_SIZE}" height="${DRAWN_SIZE}">` +
      `<image href="${source}" width="${DRAWN_SIZE}" height="${DRAWN_SIZE}"/></svg>`,
    width,
  );
}

module.exports = { ICON_FILE, SPLASH_FILE, appPictures, checkAppPictures, iconAt, initialOf, opaqueHex };
