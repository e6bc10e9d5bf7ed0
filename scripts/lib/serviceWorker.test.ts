/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SERVICE_WORKER_FILE, writeServiceWorker } from './serviceWorker.cjs';

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'service-worker-'));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

const EXPORT_FILES: Record<string, string> = {
  'index.html': '<!DOCTYPE html><html><head></head><body><div id="root"></div></body></html>',
  'manifest.webmanifest': '{}',
  '.app-package': 'stamp',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'first();',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.map': '{}',
  'assets/downloaded_assets/tile.0123456789abcdef0123456789abcdef.jpg': 'picture',
  'downloaded_assets/website_1/index.html': '<h1>Local page</h1>',
};

function exportWith(files: Record<string, string>): string {
  const outDir = fs.mkdtempSync(path.join(scratch, 'export-'));
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(outDir, file)), { recursive: true });
    fs.writeFileSync(path.join(outDir, file), text);
  }
  return outDir;
}

/** The files the worker keeps, each with its revision (null: the name is the revision). */
async function keptFiles(outDir: string): Promise<Record<string, string | null>> {
  await writeServiceWorker(outDir);
  const worker = fs.readFileSync(path.join(outDir, SERVICE_WORKER_FILE), 'utf8');
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
  return Object.fromEntries(entries.map(([, url, revision]) => [url, revision === 'null' ? null : revision.slice(1, -1)]));
}

describe('the service worker of a web export', () => {
  it('keeps every file of the export but itself, hidden files and source maps, a file named by its content under that name', async () => {
    const kept = await keptFiles(exportWith(EXPORT_FILES));
    expect(Object.keys(kept).sort()).toEqual([
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      'assets/downloaded_assets/tile.0123456789abcdef0123456789abcdef.jpg',
      'downloaded_assets/website_1/index.html',
      'index.html',
      'manifest.webmanifest',
    ]);
    expect(kept['_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js']).toBeNull();
    expect(kept['downloaded_assets/website_1/index.html']).toMatch(/^[0-9a-f]{32}$/);
  }, 30_000);

  it('gives a changed file of a new export a new revision and keeps the revisions of the others', async () => {
    const before = await keptFiles(exportWith(EXPORT_FILES));
    const after = await keptFiles(
      exportWith({ ...EXPORT_FILES, 'downloaded_assets/website_1/index.html': '<h1>Local page, revised</h1>' }),
    );
    const changed = Object.keys(before).filter((file) => before[file] !== after[file]);
    expect(changed).toEqual(['downloaded_assets/website_1/index.html']);
  }, 30_000);
});
