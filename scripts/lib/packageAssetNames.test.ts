/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { moduleFolder, writePackageModule } from '../appPackage.cjs';

// The bundler's own asset pipeline, as an export runs it for each asset.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getUniversalAssetData } = require('@expo/metro-config/build/transform-worker/getAssets') as {
  getUniversalAssetData: (
    file: string,
    fromProject: string,
    plugins: readonly string[],
    platform: string,
    publicPath: string,
  ) => Promise<{ httpServerLocation: string; name: string }>;
};

const PLUGIN = require.resolve('./packageAssetNames.cjs');
const projectRoot = path.resolve(__dirname, '..', '..');
const WEBSITE = 'downloaded_assets/website_1700000200_2c3d4e5f60';
const EXPORT = '/assets?export_path=/assets';
const DEVELOPMENT = '/assets/?unstable_path=.';

// A package where a builder's machine keeps it: outside the checkout.
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'builder-'));
const dir = path.join(scratch, 'fieldnotes');
fs.cpSync(path.join(projectRoot, 'e2e', 'apps', 'fieldnotes'), dir, { recursive: true });
const savedApp = process.env.APP;
process.env.APP = dir;
const written = writePackageModule(dir);

afterAll(() => {
  process.env.APP = savedApp;
  fs.rmSync(moduleFolder(dir), { recursive: true, force: true });
  fs.rmSync(scratch, { recursive: true, force: true });
});

/** Where an export of this package, or the development server, puts a file bundled from `file`. */
function location(file: string, platform: string, publicPath: string): Promise<string> {
  return getUniversalAssetData(file, path.relative(projectRoot, file), [PLUGIN], platform, publicPath).then(
    (asset) => `${asset.httpServerLocation}/${asset.name}`,
  );
}

/** The file the phones' module requires for a package path. */
function shippedCopy(assetPath: string): string {
  const module = { exports: { assets: {} as Record<string, string> } };
  vm.runInNewContext(fs.readFileSync(written.file, 'utf8'), { module, require: (file: string) => file });
  return module.exports.assets[assetPath];
}

describe('the names an export gives the files of a package outside the checkout', () => {
  it.each([
    [
      'a picture, on the web',
      path.join(dir, WEBSITE, 'tile.jpg'),
      'web',
      /^\/assets\/downloaded_assets\/website_1700000200_2c3d4e5f60\/tile\.[0-9a-f]{32}$/,
    ],
    [
      'a picture, on phones',
      path.join(dir, WEBSITE, 'tile.jpg'),
      'android',
      /^\/assets\/downloaded_assets\/website_1700000200_2c3d4e5f60\/tile$/,
    ],
    [
      'a page in a folder below, on phones',
      `${WEBSITE}/guides/trail.html`,
      'ios',
      /^\/assets\/downloaded_assets\/website_1700000200_2c3d4e5f60\/guides\/trail\.html$/,
    ],
  ])('name %s by its place in the package', async (_case, file, platform, expected) => {
    const source = path.isAbsolute(file) ? file : shippedCopy(file);
    const exported = await location(source, platform, EXPORT);
    expect(exported).toMatch(expected);
    expect(exported).not.toContain(path.basename(scratch));
  });

  it('leaves the development server its own addresses, by which it finds the files', async () => {
    const file = path.join(dir, WEBSITE, 'tile.jpg');
    expect(await location(file, 'web', DEVELOPMENT)).toBe(
      `/assets/?unstable_path=${encodeURIComponent(`./${path.relative(projectRoot, path.join(dir, WEBSITE))}`)}/tile`,
    );
  });

  it("leaves the runtime's own assets where they are in the project", async () => {
    expect(await location(path.join(projectRoot, 'assets', 'corvel_sys_telmari_error_page.html'), 'ios', EXPORT)).toBe(
      '/assets/assets/corvel_sys_telmari_error_page',
    );
  });
});
