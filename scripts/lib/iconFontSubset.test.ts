/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import materialGlyphs from '../../src/ui/materialGlyphs.json';

const FONT = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

// Both run in a Node of their own, as the export does: the font tools need
// Node's own text decoders, which the test environment replaces, and the text
// shaper that reads the font back is an ES module.
function inNode(script: string, ...args: string[]): string {
  return execFileSync(process.execPath, ['--input-type=module', '-e', script, ...args], {
    encoding: 'utf8',
    cwd: __dirname,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

function subsetMaterialIcons(outDir: string): void {
  inNode(
    `import { createRequire } from 'node:module';
    const { subsetMaterialIcons } = createRequire(process.cwd() + '/')('./iconFontSubset.cjs');
    await subsetMaterialIcons(process.argv[1]);`,
    outDir,
  );
}

/** The code points the font maps to glyphs, as the text shaper reads them. */
function codePointsOf(file: string): number[] {
  return JSON.parse(
    inNode(
      `import { Blob, Face } from 'harfbuzzjs'; import fs from 'node:fs';
      console.log(JSON.stringify([...new Face(new Blob(fs.readFileSync(process.argv[1])), 0).collectUnicodes()]));`,
      file,
    ),
  ) as number[];
}

describe('the Material icon font of a web export', () => {
  it('holds exactly the glyphs the app draws, in a small part of the whole font', () => {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
    const exported = path.join(outDir, 'assets', 'node_modules', '@expo', 'vector-icons', 'Fonts', 'MaterialIcons.4e85bc9e.ttf');
    fs.mkdirSync(path.dirname(exported), { recursive: true });
    fs.copyFileSync(FONT, exported);

    subsetMaterialIcons(outDir);

    expect(codePointsOf(exported)).toEqual(Object.values(materialGlyphs).sort((a, b) => a - b));
    expect(fs.statSync(exported).size).toBeLessThan(fs.statSync(FONT).size / 50);
    fs.rmSync(outDir, { recursive: true, force: true });
  });

  it('refuses an export that carries no such font', () => {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
    expect(() => subsetMaterialIcons(outDir)).toThrow('carries no Material icon font');
    fs.rmSync(outDir, { recursive: true, force: true });
  });
});
