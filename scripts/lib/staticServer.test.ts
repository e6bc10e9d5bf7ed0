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
};
for (const [file, text] of Object.entries(files)) {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), text);
}
let server: Awaited<ReturnType<typeof serveStatic>>;

/** The status and caching rule of the reply to a path, read with Node's own client: the test environment replaces fetch. */
function get(address: string): Promise<[number | undefined, string | undefined]> {
  return new Promise((resolve, reject) => {
    http
      .get(new URL(address, server.url), (reply) => {
        reply.resume();
        resolve([reply.statusCode, reply.headers['cache-control']]);
      })
      .on('error', reject);
  });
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
  ])('answers %s, to be kept as it says', async (_case, address, status, cacheControl) => {
    expect(await get(address)).toEqual([status, cacheControl]);
  });

  it.each([
    ['a missing local page', 'downloaded_assets/website_1700000200_2c3d4e5f60/missing.html'],
    ['a path that climbs out of the export', 'downloaded_assets/..%2F..%2F..%2Fetc%2Fhostname'],
  ])('refuses %s', async (_case, address) => {
    expect((await get(address))[0]).toBe(404);
  });
});
