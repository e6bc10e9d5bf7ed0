import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { isPicture, listAssets } from '../scripts/appPackage.cjs';
import { buildOf, BUILDS_DIR, PROJECT_ROOT } from './support/builds';
import { expect, test } from './support/fixtures';

/** The package folder each build was exported from, as `npm run e2e` wrote it down. */
const sources = JSON.parse(fs.readFileSync(path.join(BUILDS_DIR, 'sources.json'), 'utf8')) as Record<string, string>;

function filesIn(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'));
}

/** The export's name for a picture: its folder and name in the package, with its content hash. */
function exportedPicture(source: string, assetPath: string): string {
  const hash = crypto
    .createHash('md5')
    .update(fs.readFileSync(path.join(source, assetPath)))
    .digest('hex');
  const extension = path.posix.extname(assetPath);
  return `assets/${assetPath.slice(0, -extension.length)}.${hash}${extension}`;
}

/** The addresses on this server that the first screen's markup loads: scripts, pictures and faces. */
function firstScreenAddresses(build: string): string[] {
  const page = fs.readFileSync(path.join(build, 'index.html'), 'utf8');
  const found = [...page.matchAll(/src="(\/[^"]+)"/g), ...page.matchAll(/url\(["']?(\/[^)"']+)["']?\)/g)].map((match) => match[1]);
  return [...new Set(found)];
}

for (const [name, source] of Object.entries(sources)) {
  test.describe(`the web export of ${name}`, () => {
    const build = buildOf(name);
    const files = filesIn(build);

    test('lays out every file of the package under its own path, as the package holds it', () => {
      const differing = listAssets(source).filter(
        (assetPath) =>
          !files.includes(assetPath) || !fs.readFileSync(path.join(build, assetPath)).equals(fs.readFileSync(path.join(source, assetPath))),
      );
      expect(differing).toEqual([]);
    });

    test('names each picture the app draws by its place in the package', () => {
      const missing = listAssets(source)
        .filter(isPicture)
        .map((assetPath) => exportedPicture(source, assetPath))
        .filter((exported) => !files.includes(exported));
      expect(missing).toEqual([]);
    });

    test('carries neither the folder the package was exported from nor the checkout, in any name or content', () => {
      // Also as the bundler writes a folder into a name (from the root, with its "../" turned into "_") or into an address.
      const places = [source, PROJECT_ROOT].flatMap((place) => [place, path.relative('/', place), encodeURIComponent(place)]);
      const carrying = files.filter((file) => {
        const text = `${file}\n${fs.readFileSync(path.join(build, file), 'latin1')}`;
        return places.some((place) => text.includes(place));
      });
      expect(carrying).toEqual([]);
    });

    test('names its icon and a web app manifest that installs it standalone with its name and icons', () => {
      const page = fs.readFileSync(path.join(build, 'index.html'), 'utf8');
      const href = (rel: string) => new RegExp(`<link rel="${rel}"[^>]* href="/([^"]+)"`).exec(page)?.[1] ?? `no ${rel} link`;
      expect(files).toEqual(expect.arrayContaining([href('icon'), href('manifest')]));
      const manifest = JSON.parse(fs.readFileSync(path.join(build, href('manifest')), 'utf8')) as {
        name: string;
        display: string;
        start_url: string;
        icons: { src: string }[];
      };
      const { appName } = JSON.parse(fs.readFileSync(path.join(source, 'definition.json'), 'utf8')) as { appName: string };
      expect(manifest).toMatchObject({ name: appName, display: 'standalone', start_url: '.' });
      expect(manifest.icons.map((icon) => icon.src).filter((icon) => !files.includes(icon))).toEqual([]);
    });

    test('draws its first screen from files the export holds', () => {
      const missing = firstScreenAddresses(build).filter((address) => !fs.existsSync(path.join(build, decodeURIComponent(address))));
      expect(missing).toEqual([]);
    });
  });
}

test.describe('the first screen of the Field Notes package, exported from outside the checkout', () => {
  test('shows the pictures of its dashboard', () => {
    const source = sources.fieldnotes;
    expect(path.relative(PROJECT_ROOT, source).startsWith('..')).toBe(true);
    expect(firstScreenAddresses(buildOf('fieldnotes'))).toEqual(
      expect.arrayContaining(
        ['downloaded_assets/app_bar.jpg', 'downloaded_assets/website_1700000200_2c3d4e5f60/tile.jpg'].map(
          (assetPath) => `/${exportedPicture(source, assetPath)}`,
        ),
      ),
    );
  });
});
