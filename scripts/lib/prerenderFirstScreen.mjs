// Writes the app's first screen into an exported index.html, so that it shows
// before any script has run. The render runs the app's own code (bundled by
// the development server for the web, as the export bundles it) outside the
// browser, for the same app package. The markup is a picture of the screen,
// not the app: it is hidden from assistive technology and from pointers, and
// the app removes it once its own first screen is drawn beneath it. A script
// beside it keeps the taps made before the app answers them, for the app to
// make again (src/composition/firstFrameTakeOver.web.ts). The faces the screen draws
// are asked for ahead and the screen waits for them (scripts/lib/fontPreloads.cjs).
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { projectRoot, run } from './commands.mjs';

const require = createRequire(import.meta.url);
const { appDir, packageFolderOf } = require('../appPackage.cjs');
const { freePort, stopServer, waitUntilRunning } = require('./devServerProcess.cjs');
const { facesDrawn, fontPreloadLinks, showOnceFacesLoaded } = require('./fontPreloads.cjs');

const ENTRY = 'src/composition/prerenderEntry.tsx';
const FRAME_ID = 'first-frame';
const SERVER_START_TIMEOUT_MS = 120_000;
// As long as a browser keeps text invisible while its face loads.
const FACES_WAIT_MS = 3000;
// Runs as the page is read, before any other script: it records where each
// click lands until the app takes the record, and then stops.
const TAP_KEEPER = `<script>(function () {
  var frame = document.getElementById('${FRAME_ID}'), taps = [];
  function keep(event) { taps.push({ x: event.clientX, y: event.clientY }); }
  addEventListener('click', keep, true);
  frame.takeTaps = function () { removeEventListener('click', keep, true); return taps.splice(0); };
})();</script>`;

/**
 * The first-frame bundle for an app package, as the development server builds it for the web in production mode.
 * @param {string} app
 */
async function bundleFirstFrame(app) {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  // On loopback only; EXPO_OFFLINE keeps it from the network, CI from watching files.
  // What this internal server prints is shown only when it fails.
  const server = spawn('npx', ['expo', 'start', '--port', String(port), '--localhost'], {
    cwd: projectRoot,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, APP: app, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' },
  });
  let printed = '';
  /** @param {string} chunk */
  const keep = (chunk) => (printed += chunk);
  server.stdout.on('data', keep);
  server.stderr.on('data', keep);
  try {
    await waitUntilRunning(url, server, { timeoutMs: SERVER_START_TIMEOUT_MS, output: () => printed });
    const reply = await fetch(`${url}/${ENTRY}.bundle?platform=web&dev=false&minify=false`);
    if (!reply.ok) {
      throw new Error(`Bundling ${ENTRY} failed (${reply.status}): ${(await reply.text()).slice(0, 2000)}\n${printed.slice(-4000)}`);
    }
    return await reply.text();
  } finally {
    await stopServer(server);
  }
}

// The development server names an asset by its folder and name; the export by
// its folder (for a file of the package, its folder inside the package), name
// and content hash. Each address is swapped for the export's.
/**
 * @param {string} markup
 * @param {string} outDir
 * @param {string} packageDir
 */
function exportedAssetUrls(markup, outDir, packageDir) {
  return markup.replace(
    /\/assets\/\?unstable_path=([^"&)]*?)\/([^/"&)]+)\.(\w+)(?=[")&])/g,
    (whole, /** @type {string} */ folder, /** @type {string} */ name, /** @type {string} */ extension) => {
      const relativeFolder = path.posix.normalize(decodeURIComponent(folder));
      const sourceFolder = path.join(projectRoot, relativeFolder);
      const source = path.join(sourceFolder, `${name}.${extension}`);
      if (!fs.existsSync(source)) return whole;
      const hash = crypto.createHash('md5').update(fs.readFileSync(source)).digest('hex');
      const exportedFolder = packageFolderOf(sourceFolder, packageDir) ?? relativeFolder;
      const exported = `/assets/${exportedFolder}/${name}.${hash}.${extension}`;
      return fs.existsSync(path.join(outDir, exported)) ? exported : whole;
    },
  );
}

/**
 * Renders the app package's first screen and writes it, with its styles, into outDir's index.html.
 * @param {{ app: string, outDir: string, stdio?: import('node:child_process').StdioOptions }} options
 */
export async function writeFirstFrame({ app, outDir, stdio = 'inherit' }) {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'first-frame-'));
  try {
    const bundleFile = path.join(scratch, 'firstFrame.js');
    const frameFile = path.join(scratch, 'frame.json');
    fs.writeFileSync(bundleFile, await bundleFirstFrame(app));
    await run(process.execPath, [path.join(projectRoot, 'scripts', 'lib', 'runPrerender.cjs'), bundleFile, frameFile], { stdio });
    /** @type {import('../../src/composition/prerenderEntry').FirstFrame} */
    const frame = JSON.parse(fs.readFileSync(frameFile, 'utf8'));
    // The picture carries no test ids, so tests find the app's own elements
    // only, and no embedded pages, which would load twice.
    const packageDir = appDir(app);
    const markup = exportedAssetUrls(frame.html, outDir, packageDir)
      .replace(/ data-testid="[^"]*"/g, '')
      .replace(/<iframe\b[^>]*>[\s\S]*?<\/iframe>/g, '');
    const styles = exportedAssetUrls(frame.head, outDir, packageDir);
    const faces = facesDrawn(markup, styles);
    const head = fontPreloadLinks(faces) + styles;
    const indexFile = path.join(outDir, 'index.html');
    const page = fs.readFileSync(indexFile, 'utf8');
    const placeholder =
      `<div id="${FRAME_ID}" aria-hidden="true" inert ` +
      `style="position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;display:flex;pointer-events:none` +
      `${faces.length > 0 ? ';visibility:hidden' : ''}">${markup}</div>` +
      (faces.length > 0 ? showOnceFacesLoaded(FRAME_ID, faces, FACES_WAIT_MS) : '');
    if (!page.includes('</head>') || !page.includes('<div id="root"></div>'))
      throw new Error(`${indexFile} has no head or empty root to fill`);
    fs.writeFileSync(
      indexFile,
      page.replace('</head>', `${head}</head>`).replace('<div id="root"></div>', `<div id="root"></div>${placeholder}${TAP_KEEPER}`),
    );
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}
