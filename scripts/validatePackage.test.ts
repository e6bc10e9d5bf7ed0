/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';

import { projectRoot, validatePackage } from './appPackage.cjs';

const QUORVIX = path.join(projectRoot, 'apps', 'quorvix');
const definitionText = fs.readFileSync(path.join(QUORVIX, 'definition.json'), 'utf8');

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'app-packages-'));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

/** A copy of the Quorvix package in a scratch folder, its definition.json given as bytes. */
function packageWith(definition: Buffer, assets: 'folder' | 'file'): string {
  const dir = fs.mkdtempSync(path.join(scratch, 'package-'));
  fs.writeFileSync(path.join(dir, 'definition.json'), definition);
  if (assets === 'folder') fs.cpSync(path.join(QUORVIX, 'downloaded_assets'), path.join(dir, 'downloaded_assets'), { recursive: true });
  else fs.writeFileSync(path.join(dir, 'downloaded_assets'), 'not a folder');
  return dir;
}

// The app's name led by bytes that begin no UTF-8 character, which a lenient read would turn into "\uFFFD".
const nameAt = definitionText.indexOf('Quorvix');
const withBadBytes = Buffer.concat([
  Buffer.from(definitionText.slice(0, nameAt)),
  Buffer.from([0xff, 0xfe, 0xfd]),
  Buffer.from(definitionText.slice(nameAt)),
]);

/** A PNG of one colour; `alpha` below 255 makes its pixels transparent. */
function picture(width: number, height: number, alpha = 255): Buffer {
  const png = new PNG({ width, height });
  png.data.fill(Buffer.from([40, 90, 160, alpha]));
  return PNG.sync.write(png, { filterType: 0 });
}

const squarePicture = picture(1024, 1024);
const truncatedPicture = squarePicture.subarray(0, squarePicture.length / 2);

describe('validating a package folder', () => {
  it.each<[string, Buffer, 'folder' | 'file', string[]]>([
    [
      'an asset folder that is a file',
      Buffer.from(definitionText),
      'file',
      ['downloaded_assets: is a file; the pictures and local pages go in a folder of that name'],
    ],
    ['a definition.json that is not UTF-8', withBadBytes, 'folder', ['definition.json: is not valid UTF-8 text']],
  ])('names %s as its problem', (_case, definition, assets, problems) => {
    expect(validatePackage(packageWith(definition, assets))).toMatchObject({ ok: false, problems });
  });

  it('reads a definition.json that begins with a byte order mark', () => {
    const result = validatePackage(packageWith(Buffer.from(`\uFEFF${definitionText}`), 'folder'));
    expect(result.ok ? [] : result.problems).toEqual([]);
    expect(result.ok ? result.file.appName : undefined).toBe('Quorvix');
  });

  describe('its own icon and splash picture', () => {
    function packageWithPictures(pictures: Record<string, Buffer>): string {
      const dir = packageWith(Buffer.from(definitionText), 'folder');
      for (const [name, bytes] of Object.entries(pictures)) fs.writeFileSync(path.join(dir, name), bytes);
      return dir;
    }

    it.each<[string, Record<string, Buffer>, string]>([
      [
        'an icon too small',
        { 'icon.png': picture(512, 512) },
        'icon.png: is 512 × 512 pixels; it must be a square of at least 1024 × 1024',
      ],
      [
        'an icon that is not square',
        { 'icon.png': picture(1024, 1100) },
        'icon.png: is 1024 × 1100 pixels; it must be a square of at least 1024 × 1024',
      ],
      [
        'an icon with transparent pixels',
        { 'icon.png': picture(1024, 1024, 0) },
        'icon.png: has transparent pixels; iOS shows an app icon without them, so give it an opaque background',
      ],
      [
        'an icon that is a JPEG',
        { 'icon.png': fs.readFileSync(path.join(QUORVIX, 'downloaded_assets', 'file_1669567785405.jpg')) },
        'icon.png: is not a PNG picture that decodes',
      ],
      ['a splash picture cut short', { 'splash.png': truncatedPicture }, 'splash.png: is not a PNG picture that decodes'],
      [
        'a splash picture too small',
        { 'splash.png': picture(800, 800, 0) },
        'splash.png: is 800 × 800 pixels; it must be a square of at least 1024 × 1024',
      ],
    ])('names %s', (_case, pictures, problem) => {
      const result = validatePackage(packageWithPictures(pictures));
      expect(result.ok ? [] : result.problems).toEqual([expect.stringContaining(problem)]);
    });

    it('takes a square opaque icon and a square splash picture with transparent pixels', () => {
      const result = validatePackage(packageWithPictures({ 'icon.png': squarePicture, 'splash.png': picture(1200, 1200, 0) }));
      expect(result.ok ? [] : result.problems).toEqual([]);
    });
  });
});
