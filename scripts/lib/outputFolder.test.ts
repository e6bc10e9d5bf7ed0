/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { replaceWhenBuilt } from './outputFolder.cjs';

let parent: string;
let outDir: string;
beforeEach(() => {
  parent = fs.mkdtempSync(path.join(os.tmpdir(), 'output-folder-'));
  outDir = path.join(parent, 'dist');
  fs.mkdirSync(path.join(outDir, 'sheet'), { recursive: true });
  fs.writeFileSync(path.join(outDir, 'index.html'), 'last good export');
  fs.writeFileSync(path.join(outDir, 'sheet', 'sheet.png'), 'kept');
});
afterEach(() => fs.rmSync(parent, { recursive: true, force: true }));

const filesUnder = (folder: string) => fs.readdirSync(folder, { recursive: true }).map(String).sort();

describe('replacing an output folder with a build', () => {
  it('leaves the last build in place, and nothing beside it, when the build fails part way', async () => {
    const failing = (folder: string) => {
      fs.writeFileSync(path.join(folder, 'index.html'), 'half written');
      return Promise.reject(new Error('bundling failed'));
    };
    await expect(replaceWhenBuilt(outDir, failing)).rejects.toThrow('bundling failed');
    expect(fs.readFileSync(path.join(outDir, 'index.html'), 'utf8')).toBe('last good export');
    expect(filesUnder(outDir)).toEqual(['index.html', 'sheet', path.join('sheet', 'sheet.png')]);
    expect(fs.readdirSync(parent)).toEqual(['dist']);
  });

  it('keeps the last build readable while the new one is written', async () => {
    let seenWhileBuilding = '';
    await replaceWhenBuilt(outDir, (folder) => {
      expect(folder).not.toBe(outDir);
      seenWhileBuilding = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
      fs.writeFileSync(path.join(folder, 'index.html'), 'new export');
      return Promise.resolve();
    });
    expect(seenWhileBuilding).toBe('last good export');
  });

  it.each([
    ['over a previous build', true],
    ['where there was none', false],
  ])('puts a finished build in place %s, holding only what it wrote', async (_case, hadPrevious) => {
    if (!hadPrevious) fs.rmSync(outDir, { recursive: true });
    await replaceWhenBuilt(outDir, (folder) => {
      fs.writeFileSync(path.join(folder, 'index.html'), 'new export');
      return Promise.resolve();
    });
    expect(filesUnder(outDir)).toEqual(['index.html']);
    expect(fs.readFileSync(path.join(outDir, 'index.html'), 'utf8')).toBe('new export');
    expect(fs.readdirSync(parent)).toEqual(['dist']);
  });
});
