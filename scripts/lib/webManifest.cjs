// The web app manifest of an export, so that a browser installs the app with
// its name, colours and icon, and opens it on its first page, standalone.
// The favicon is the export's own (from the app config's web.favicon).
const fs = require('node:fs');
const path = require('node:path');

const { appPictures, iconAt, opaqueHex } = require('./appPictures.cjs');

const MANIFEST_FILE = 'manifest.webmanifest';
const ICON_SIZES = [192, 512];

/**
 * Writes the manifest and its icons into outDir and names them in its index.html.
 * @param {{ dir: string, definition: import('../appPackage.cjs').DefinitionFile, outDir: string, picturesFolder: string }} options
 */
function writeWebManifest({ dir, definition, outDir, picturesFolder }) {
  const { palette } = definition.theme;
  const { icon } = appPictures(dir, definition, picturesFolder);
  const icons = ICON_SIZES.map((size) => {
    const src = `icon-${size}.png`;
    fs.writeFileSync(path.join(outDir, src), iconAt(icon, size));
    return { src, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' };
  });
  const manifest = {
    name: definition.appName,
    short_name: definition.appName,
    lang: 'en-US',
    start_url: '.',
    scope: '.',
    display: 'standalone',
    background_color: opaqueHex(palette.background),
    theme_color: opaqueHex(palette.primary),
    icons,
  };
  fs.writeFileSync(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  const indexFile = path.join(outDir, 'index.html');
  const page = fs.readFileSync(indexFile, 'utf8');
  if (!page.includes('</head>')) throw new Error(`${indexFile} has no </head> to name the web app manifest in`);
  const links =
    `<link rel="manifest" href="/${MANIFEST_FILE}">` +
    `<meta name="theme-color" content="${manifest.theme_color}">` +
    `<link rel="apple-touch-icon" href="/${icons[0].src}">`;
  fs.writeFileSync(indexFile, page.replace('</head>', `${links}</head>`));
  return manifest;
}

module.exports = { MANIFEST_FILE, writeWebManifest };
