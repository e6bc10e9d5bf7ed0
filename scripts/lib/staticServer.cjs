// @ts-check
const http = require('node:http');
const { mimes } = require('mrmime');
const sirv = require('sirv');

// The type table sirv reads names only registered types; the export's favicon has none there.
mimes.ico = 'image/x-icon';

/** The export names these folders' files by their content, so a browser may keep them; they hold no pages. */
const HASHED_FOLDERS = /^\/(_expo|assets)\//;

/**
 * Whether a request path as sent, decoded whole (sirv keeps an encoded "/"),
 * climbs out of its folder or holds a NUL: no browser sends one, so it is
 * refused rather than answered with the app's page.
 * @param {string} pathname
 */
function leavesFolder(pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return true;
  }
  return decoded.includes('\0') || decoded.split(/[/\\]/).includes('..');
}

/**
 * Answers requests with the files under root, by their paths, read at each
 * request, as the folder may be rewritten while it is served. A path that
 * names no file gets a 404, unless the options name a fallback.
 * @param {string} root
 * @param {import('sirv').Options} [options]
 * @returns {(request: http.IncomingMessage, response: http.ServerResponse) => void}
 */
function fileServer(root, options) {
  const serveFile = sirv(root, { ...options, dev: true });
  return (request, response) => {
    if (leavesFolder((request.url ?? '/').split('?')[0])) {
      response.statusCode = 404;
      response.end();
    } else {
      serveFile(request, response);
    }
  };
}

/**
 * Serves a web export on loopback. Paths without an extension outside the
 * hashed folders get index.html, so the single-page app answers every route;
 * missing files get a 404.
 * @param {string} folder
 * @param {{ port?: number, host?: string }} [options]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
function serveStatic(folder, { port = 0, host = '127.0.0.1' } = {}) {
  const server = http.createServer(
    fileServer(folder, {
      single: true,
      ignores: HASHED_FOLDERS,
      setHeaders: (response, pathname) => {
        response.setHeader('Cache-Control', HASHED_FOLDERS.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    }),
  );
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({
        url: `http://${host}:${address.port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

module.exports = { fileServer, serveStatic };
