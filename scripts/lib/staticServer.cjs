const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** The file under root that a request path names, or undefined when it names none or leaves root. */
function fileFor(root, requestPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : undefined;
}

/** Answers a request with a file, of the type its name says. */
function sendFile(response, file, cacheControl) {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  response.writeHead(200, { 'content-type': type, 'cache-control': cacheControl });
  fs.createReadStream(file).pipe(response);
}

function sendNotFound(response) {
  response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
  response.end('Not found');
}

/** The export names these folders' files by their content, so a browser may keep them. */
const HASHED_FOLDERS = new Set(['_expo', 'assets']);

/**
 * Serves a folder on loopback. Paths that name no file get index.html, so a
 * single-page app answers every route; paths that look like files get a 404.
 */
function serveStatic(folder, { port = 0, host = '127.0.0.1' } = {}) {
  const root = path.resolve(folder);
  const server = http.createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    let file = fileFor(root, pathname);
    if (!file && path.posix.extname(pathname) === '') file = path.join(root, 'index.html');
    if (!file || !fs.existsSync(file)) {
      sendNotFound(response);
      return;
    }
    const hashed = HASHED_FOLDERS.has(path.relative(root, file).split(path.sep)[0]);
    sendFile(response, file, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({ server, url: `http://${host}:${address.port}/`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}

module.exports = { fileFor, sendFile, sendNotFound, serveStatic };
