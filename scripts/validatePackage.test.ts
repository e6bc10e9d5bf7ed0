/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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

// The app's name led by bytes that begin no UTF-8 character, which a lenient read would turn into "\uFFFD".
const nameAt = definitionText.indexOf('Quorvix');
const withBadBytes = Buffer.concat([
  Buffer.from(definitionText.slice(0, nameAt)),
  Buffer.from([0xff, 0xfe, 0xfd]),
  Buffer.from(definitionText.slice(nameAt)),
]);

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
