// The service worker of a web export, which keeps the whole export in the
// browser so that the app starts again without a network. Every file is kept
// under its revision, and a new export's worker waits until no window runs the
// old one before it takes over: a page is served by one export only, its
// scripts loaded later and its local pages included. The first visit is taken
// over at once (nothing older runs then), so that it too is kept. Addresses on
// other hosts are left to the network.
const path = require('node:path');

const { generateSW } = require('workbox-build');

const SERVICE_WORKER_FILE = 'sw.js';

// The export names these folders' files by their content, so the name is their revision.
const NAMED_BY_CONTENT = /^(?:_expo|assets)\//;

// A package's local pages may bring large files (pictures, videos, fonts); each is kept whatever its size.
const LARGEST_KEPT_FILE_BYTES = 512 * 1024 * 1024;

/**
 * Writes the service worker of the export in outDir, keeping every file it holds but the worker, hidden files and source maps.
 * @param {string} outDir
 * @returns {Promise<{ files: number, bytes: number }>}
 */
async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*'],
    globIgnores: [SERVICE_WORKER_FILE, '**/*.map'],
    swDest: path.join(outDir, SERVICE_WORKER_FILE),
    dontCacheBustURLsMatching: NAMED_BY_CONTENT,
    maximumFileSizeToCacheInBytes: LARGEST_KEPT_FILE_BYTES,
    // Every page of the app has an address of its own, and the app's index.html answers them all.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/downloaded_assets\//, /\/[^/?]+\.[^/?]+(?:\?.*)?$/],
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length > 0) throw new Error(`The service worker of ${outDir} leaves files out:\n${warnings.join('\n')}`);
  return { files: count, bytes: size };
}

module.exports = { SERVICE_WORKER_FILE, writeServiceWorker };
