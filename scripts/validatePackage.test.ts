/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';

import { packageName, projectRoot, validatePackage } from './appPackage.cjs';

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

describe('the warnings of a valid package', () => {
  it('has none for Quorvix itself', () => {
    expect(validatePackage(QUORVIX)).toMatchObject({ ok: true, warnings: [] });
  });

  it("names Quorvix's ping key and crash-report DSN in a copy of its package", () => {
    expect(validatePackage(packageWith(Buffer.from(definitionText), 'folder'))).toMatchObject({
      ok: true,
      warnings: [
        "pingSettings.appKey: is the Quorvix app's ping app key; its pings would count as Quorvix's, so set this app's own",
        "crashReport.dsn: is the Quorvix app's crash-report DSN; its crash reports would count as Quorvix's, so set this app's own",
      ],
    });
  });
});

describe('the pictures under downloaded_assets/', () => {
  const GUIDE = 'downloaded_assets/guide.png';
  const jpeg = fs.readFileSync(path.join(QUORVIX, 'downloaded_assets', 'file_1669567785405.jpg'));
  const smallPicture = picture(8, 8);

  function packageWithAsset(assetPath: string, bytes: Buffer): string {
    const dir = packageWith(Buffer.from(definitionText), 'folder');
    fs.mkdirSync(path.dirname(path.join(dir, assetPath)), { recursive: true });
    fs.writeFileSync(path.join(dir, assetPath), bytes);
    return dir;
  }

  it.each<[string, string, Buffer, string[]]>([
    ['a text file named .png', GUIDE, Buffer.from('How to use this app\n'), [`${GUIDE}: is not a PNG picture (its bytes are text)`]],
    ['a JPEG named .png', GUIDE, jpeg, [`${GUIDE}: is a JPEG picture, not a PNG`]],
    [
      'a PNG named .jpg, in a page folder',
      'downloaded_assets/page/photo.jpg',
      smallPicture,
      ['downloaded_assets/page/photo.jpg: is a PNG picture, not a JPEG'],
    ],
    ['an empty file', GUIDE, Buffer.alloc(0), [`${GUIDE}: is empty; expected a PNG picture`]],
    [
      'a PNG cut short inside its header',
      GUIDE,
      smallPicture.subarray(0, 20),
      [expect.stringMatching(new RegExp(`^${GUIDE}: is not a PNG picture that can be read \\(.+\\)$`))],
    ],
    [
      'a PNG cut short after its header',
      GUIDE,
      truncatedPicture,
      [expect.stringMatching(new RegExp(`^${GUIDE}: is a PNG picture that does not decode \\(.+\\)$`))],
    ],
    [
      'a JPEG cut short inside its header',
      'downloaded_assets/photo.jpeg',
      jpeg.subarray(0, 100),
      [expect.stringContaining('downloaded_assets/photo.jpeg: is not a JPEG picture that can be read')],
    ],
  ])('names %s and what is wrong with it', (_case, assetPath, bytes, problems) => {
    expect(validatePackage(packageWithAsset(assetPath, bytes))).toMatchObject({ ok: false, problems });
  });

  it.each<[string, string, Buffer]>([
    ['a good PNG', GUIDE, smallPicture],
    ['a JPEG named .JPG', 'downloaded_assets/photo.JPG', jpeg],
    ['a text file that is not a picture', 'downloaded_assets/guide.txt', Buffer.from('How to use this app\n')],
  ])('takes %s', (_case, assetPath, bytes) => {
    const result = validatePackage(packageWithAsset(assetPath, bytes));
    expect(result.ok ? [] : result.problems).toEqual([]);
  });
});

describe('naming a folder that is not a package', () => {
  const expected = 'expected an app package folder, holding definition.json and downloaded_assets/';
  const quorvix = packageName(QUORVIX);
  it.each<[string, string, string]>([
    [
      'the definition file itself',
      path.join(QUORVIX, 'definition.json'),
      `${quorvix}/definition.json: is the definition file; expected the package folder that holds it, ${quorvix}`,
    ],
    ['a folder that does not exist', path.join(QUORVIX, 'missing'), `${quorvix}/missing: there is no such file or folder; ${expected}`],
    [
      'a folder without a definition',
      path.join(QUORVIX, 'downloaded_assets'),
      `${quorvix}/downloaded_assets: is a folder without a definition.json; ${expected}`,
    ],
    ['another file', path.join(projectRoot, 'README.md'), `README.md: is a file; ${expected}`],
  ])('says what %s is and what was expected', (_case, given, problem) => {
    expect(validatePackage(given)).toMatchObject({ ok: false, problems: [problem] });
  });
});

describe('placing what keeps definition.json from being read', () => {
  const bytes = (...parts: (string | number[])[]) =>
    Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part) : Buffer.from(part))));

  it.each<[string, Buffer, string]>([
    ['a stray comma', bytes('{\n  "appName": "A",\n}'), 'line 3, column 1: Expected double-quoted property name'],
    ['a file that ends early', bytes('{\n  "appName": '), 'line 2, column 14: Unexpected end of JSON input'],
    ['an empty file', bytes(''), 'line 1, column 1: Unexpected end of JSON input'],
    ['text after the object', bytes('{}\n}'), 'line 2, column 1: Unexpected non-whitespace character after JSON'],
    [
      'a missing comma after a name with an accent',
      bytes('{"nom": "Café" "x": 1}'),
      "line 1, column 16: Expected ',' or '}' after property value",
    ],
    ['a stray comma after a byte order mark', bytes([0xef, 0xbb, 0xbf], '{,}'), "line 1, column 2: Expected property name or '}'"],
    [
      'bytes that begin no UTF-8 character',
      bytes('{\n  "appName": "', [0xff, 0xfe, 0xfd], 'Quorvix"\n}'),
      'line 2, column 15 (byte 16): is not valid UTF-8 text',
    ],
    [
      'a character cut short, after a replacement character written as UTF-8',
      bytes('{\n "x": "\uFFFD", "é": "', [0xc3], '"}'),
      'line 2, column 18 (byte 22): is not valid UTF-8 text',
    ],
  ])('gives the line and column of %s', (_case, definition, place) => {
    expect(validatePackage(packageWith(definition, 'folder'))).toMatchObject({ ok: false, problems: [`definition.json: ${place}`] });
  });
});
