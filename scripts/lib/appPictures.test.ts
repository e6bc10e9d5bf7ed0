/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';

import { appPictures, iconAt, initialOf } from './appPictures.cjs';

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'app-pictures-'));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

const theme = { palette: { primary: '0xFF206150', onPrimary: '0xFFFFFFFF' } };
const PRIMARY = [0x20, 0x61, 0x50, 255];
const WHITE = [255, 255, 255, 255];
const CLEAR_ALPHA = 0;

function emptyPackage(): string {
  return fs.mkdtempSync(path.join(scratch, 'package-'));
}

function pixels(file: string | Buffer) {
  const png = PNG.sync.read(Buffer.isBuffer(file) ? file : fs.readFileSync(file));
  const at = (x: number, y: number) => [...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4)];
  const count = (rgba: number[]) => {
    let found = 0;
    for (let offset = 0; offset < png.data.length; offset += 4) {
      if (rgba.every((value, index) => png.data[offset + index] === value)) found += 1;
    }
    return found;
  };
  return { width: png.width, height: png.height, at, count };
}

describe('the pictures drawn for a package without its own', () => {
  it('draw an opaque icon: the first letter in the onPrimary colour on the primary colour', () => {
    const { icon } = appPictures(emptyPackage(), { appName: 'quorvix', theme }, path.join(scratch, 'drawn'));
    const drawn = pixels(icon);
    expect([drawn.width, drawn.height]).toEqual([1024, 1024]);
    expect([drawn.at(0, 0), drawn.at(1023, 1023)]).toEqual([PRIMARY, PRIMARY]);
    // A "Q" in white covers a good part of the middle, and not the whole of it.
    expect(drawn.count(WHITE)).toBeGreaterThan(1024 * 1024 * 0.05);
    expect(drawn.count(PRIMARY)).toBeGreaterThan(1024 * 1024 * 0.6);
  });

  it('draw the letter alone for the adaptive icon and the splash, on the primary colour behind it', () => {
    const pictures = appPictures(emptyPackage(), { appName: 'Quorvix', theme }, path.join(scratch, 'drawn'));
    expect(pictures.splash).toBe(pictures.foreground);
    expect(pictures.background).toBe('#206150');
    const foreground = pixels(pictures.foreground);
    expect(foreground.at(0, 0)[3]).toBe(CLEAR_ALPHA);
    expect(foreground.count(WHITE)).toBeGreaterThan(0);
  });

  it('draw a plain icon for a name with neither letter nor digit', () => {
    const { icon } = appPictures(emptyPackage(), { appName: '★ ★', theme }, path.join(scratch, 'drawn'));
    expect(pixels(icon).count(PRIMARY)).toBe(1024 * 1024);
  });

  it.each([
    ['Quorvix', 'Q'],
    ['  élan vital', 'É'],
    ['2048 Puzzle', '2'],
    ['«Радио»', 'Р'],
    ['★★', ''],
  ])('take the initial of %j as %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});

describe('a package with its own pictures', () => {
  it('gives its icon to every icon and its splash picture to the splash', () => {
    const dir = emptyPackage();
    const icon = path.join(dir, 'icon.png');
    const splash = path.join(dir, 'splash.png');
    fs.copyFileSync(path.join(__dirname, '..', '..', 'apps', 'showcase', 'icon.png'), icon);
    fs.copyFileSync(path.join(__dirname, '..', '..', 'apps', 'showcase', 'splash.png'), splash);
    expect(appPictures(dir, { appName: 'Showcase', theme }, path.join(scratch, 'drawn'))).toEqual({
      icon,
      foreground: icon,
      splash,
      background: '#206150',
    });
  });

  it('takes its icon as the splash when it has no splash picture', () => {
    const dir = emptyPackage();
    fs.copyFileSync(path.join(__dirname, '..', '..', 'apps', 'showcase', 'icon.png'), path.join(dir, 'icon.png'));
    expect(appPictures(dir, { appName: 'Showcase', theme }, path.join(scratch, 'drawn')).splash).toBe(path.join(dir, 'icon.png'));
  });
});

it('scales the icon down for the web app manifest', () => {
  const { icon } = appPictures(emptyPackage(), { appName: 'Quorvix', theme }, path.join(scratch, 'drawn'));
  const small = pixels(iconAt(icon, 192));
  expect([small.width, small.height, small.at(0, 0)]).toEqual([192, 192, PRIMARY]);
});
