/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { serveStatic } from './staticServer.cjs';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
const files = {
  'index.html': '<div id="root"></div>',
  'assets/downloaded_assets/tile.0123456789abcdef0123456789abcdef.jpg': 'picture',
  'downloaded_assets/assets/site.css': 'body { margin: 0; }',
  'downloaded_assets/website_1700000200_2c3d4e5f60/index.html': '<h1>Field notes</h1>',
  '_expo/static/js/web/entry-0123456789abcdef.js': 'start()',
  '_expo/static/wasm/0123456789abcdef.wasm': 'wasm',
  'assets/fonts/MaterialIcons.0123456789abcdef.woff2': 'font',
  'manifest.webmanifest': '{}',
  'favicon.ico': 'icon',
  'sw.js': 'self',
};
for (const [file, text] of Object.entries(files)) {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), text);
}
let server: Awaited<ReturnType<typeof serveStatic>>;

/**
 * The reply to a path, sent as written (a browser would resolve its dots), read
 * with Node's own client: the test environment replaces fetch.
 */
function reply(address: string): Promise<http.IncomingMessage> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    http
      .get({ hostname, port, path: `/${address}` }, (answer) => {
        answer.resume();
        resolve(answer);
      })
      .on('error', reject);
  });
}

/** The status and caching rule of the reply to a path. */
async function get(address: string): Promise<[number | undefined, string | undefined]> {
  const answer = await reply(address);
  return [answer.statusCode, answer.headers['cache-control']];
}

beforeAll(async () => {
  server = await serveStatic(root);
});

afterAll(async () => {
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('the static server of a web export', () => {
  it.each([
    [
      'a file the export names by its content',
      'assets/downloaded_assets/tile.0123456789abcdef0123456789abcdef.jpg',
      200,
      'public, max-age=31536000, immutable',
    ],
    ["a package file under its own name, in a folder named like the export's", 'downloaded_assets/assets/site.css', 200, 'no-cache'],
    ['a local page under its own path', 'downloaded_assets/website_1700000200_2c3d4e5f60/index.html', 200, 'no-cache'],
    ['a route of the app', 'website_1700000200_2c3d4e5f60', 200, 'no-cache'],
    ['the service worker', 'sw.js', 200, 'no-cache'],
  ])('answers %s, to be kept as it says', async (_case, address, status, cacheControl) => {
    expect(await get(address)).toEqual([status, cacheControl]);
  });

  it.each([
    ['a missing local page', 'downloaded_assets/website_1700000200_2c3d4e5f60/missing.html'],
    ['a missing file of the app', 'robots.txt'],
    ['a missing path in a folder the export names by content', '_expo/static/js/web/entry'],
    ['a path that climbs out of the export', 'downloaded_assets/..%2F..%2F..%2Fetc%2Fhostname'],
    ['a path that climbs out of the export with encoded dots', '%2e%2e/%2e%2e/%2e%2e/etc/hostname'],
    ['a path that climbs out of the export as written', 'downloaded_assets/../../../../etc/hostname'],
    ['a path holding a NUL', 'index.html%00.txt'],
    ['a path that does not decode', 'website%E0%A4%A'],
  ])('refuses %s', async (_case, address) => {
    expect((await get(address))[0]).toBe(404);
  });

  it('answers with a file as it is when asked, as a new export replaces the old one under a running server', async () => {
    const worker = path.join(root, 'sw.js');
    fs.writeFileSync(worker, 'self.revision = 2');
    const answer = await reply('sw.js');
    fs.writeFileSync(worker, 'self');
    expect(answer.headers['content-length']).toBe(String('self.revision = 2'.length));
  });

  it.each([
    ['index.html', 'text/html;charset=utf-8'],
    ['website_1700000200_2c3d4e5f60', 'text/html;charset=utf-8'],
    ['_expo/static/js/web/entry-0123456789abcdef.js', 'text/javascript'],
    ['_expo/static/wasm/0123456789abcdef.wasm', 'application/wasm'],
    ['assets/fonts/MaterialIcons.0123456789abcdef.woff2', 'font/woff2'],
    ['manifest.webmanifest', 'application/manifest+json'],
    ['favicon.ico', 'image/x-icon'],
    ['downloaded_assets/assets/site.css', 'text/css'],
  ])('names the type of %s', async (address, type) => {
    expect((await reply(address)).headers['content-type']).toBe(type);
  });
});
