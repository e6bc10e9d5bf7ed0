/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';

import { projectRoot, readDefinition } from '../appPackage.cjs';
import { writeWebManifest } from './webManifest.cjs';

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'web-manifest-'));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

function exportOf(app: string) {
  const dir = path.join(projectRoot, 'apps', app);
  const outDir = fs.mkdtempSync(path.join(scratch, 'export-'));
  fs.writeFileSync(
    path.join(outDir, 'index.html'),
    '<!DOCTYPE html><html><head><title>x</title></head><body><div id="root"></div></body></html>',
  );
  writeWebManifest({ dir, definition: readDefinition(dir), outDir, picturesFolder: path.join(scratch, 'drawn') });
  const page = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const href = /<link rel="manifest" href="\/([^"]+)">/.exec(page)?.[1] ?? '';
  const manifest = JSON.parse(fs.readFileSync(path.join(outDir, href), 'utf8')) as Record<string, unknown> & {
    icons: { src: string; sizes: string }[];
  };
  return { outDir, page, manifest };
}

describe.each(['quorvix', 'showcase'])('the web app manifest of %s', (app) => {
  const definition = readDefinition(path.join(projectRoot, 'apps', app)) as unknown as {
    appName: string;
    theme: { palette: { primary: string; background: string } };
  };
  const hex = (color: string) => `#${color.slice(4).toUpperCase()}`;

  it('names the app, its colours, its first page and a standalone window', () => {
    const { manifest, page } = exportOf(app);
    expect(manifest).toMatchObject({
      name: definition.appName,
      short_name: definition.appName,
      start_url: '.',
      display: 'standalone',
      theme_color: hex(definition.theme.palette.primary),
      background_color: hex(definition.theme.palette.background),
    });
    expect(page).toContain(`<meta name="theme-color" content="${hex(definition.theme.palette.primary)}">`);
  });

  it('gives icons that are the sizes it says', () => {
    const { manifest, outDir } = exportOf(app);
    const sizes = manifest.icons.map((icon) => {
      const png = PNG.sync.read(fs.readFileSync(path.join(outDir, icon.src)));
      return [icon.sizes, `${png.width}x${png.height}`];
    });
    expect(sizes).toEqual([
      ['192x192', '192x192'],
      ['512x512', '512x512'],
    ]);
  });
});
