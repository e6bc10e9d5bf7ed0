/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { moduleFolder, packageFolderOf, projectRoot, readDefinition, writePackageModule } from './appPackage.cjs';

const FIELD_NOTES = path.join(projectRoot, 'e2e', 'apps', 'fieldnotes');
const WAYFINDER = path.join(projectRoot, 'e2e', 'apps', 'wayfinder');
const NOTES_FOLDER = 'downloaded_assets/website_1700000200_2c3d4e5f60';
const ERROR_PAGE = 'assets/corvel_sys_telmari_error_page.html';
const RED_PRIMARY = 'theme.palette.primary: expected a colour written "0xAARRGGBB" (got "red")';

interface WayfinderFile {
  activities: { activity: { title: string } }[];
  theme: { palette: { primary: string } };
}

interface PublishedModule {
  livePreview: boolean;
  definition: unknown;
  assets: Record<string, { required: string } | string>;
  texts: Record<string, string>;
}

interface LiveDefinition {
  folder: string;
  definition: unknown;
  problems: string[];
}

/** Runs a written module with a `require` that only records what it is asked for. */
function published(file: string): PublishedModule & LiveDefinition & { fileStamps: Record<string, string> } {
  const module = { exports: {} as PublishedModule & LiveDefinition & { fileStamps: Record<string, string> } };
  vm.runInNewContext(fs.readFileSync(file, 'utf8'), { module, require: (required: string) => ({ required }) });
  return module.exports;
}

/** What the bundler config makes of a package: the asset extensions, and the module each platform gets for "app-package". */
function bundlerConfigFor(dir: string): { assetExts: string[]; modules: Record<string, string> } {
  const script = `
    const config = require('./metro.config.js');
    const context = { resolveRequest: () => { throw new Error('not the package module'); } };
    const modules = Object.fromEntries(
      ['android', 'ios', 'web'].map((platform) => [platform, config.resolver.resolveRequest(context, 'app-package', platform).filePath]),
    );
    process.stdout.write(JSON.stringify({ assetExts: config.resolver.assetExts, modules }));
  `;
  const output = execFileSync(process.execPath, ['-e', script], { cwd: projectRoot, env: { ...process.env, APP: dir } });
  return JSON.parse(output.toString()) as { assetExts: string[]; modules: Record<string, string> };
}

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'app-package-'));
const copies: string[] = [];

/** A copy of a package outside the checkout. */
function scratchCopy(source: string): string {
  const dir = path.join(fs.mkdtempSync(path.join(scratch, 'copy-')), path.basename(source));
  fs.cpSync(source, dir, { recursive: true });
  copies.push(dir);
  return dir;
}

afterAll(() => {
  for (const dir of copies) fs.rmSync(moduleFolder(dir), { recursive: true, force: true });
  fs.rmSync(scratch, { recursive: true, force: true });
});

describe('the app-package module', () => {
  describe('for a package whose local pages carry stylesheets, scripts, JSON, fonts and pictures', () => {
    const packagePaths = [
      'downloaded_assets/app_bar.jpg',
      `${NOTES_FOLDER}/app.js`,
      `${NOTES_FOLDER}/data/notes.json`,
      `${NOTES_FOLDER}/fonts/Lato-LightItalic.ttf`,
      `${NOTES_FOLDER}/fonts/OFL.txt`,
      `${NOTES_FOLDER}/guides/trail.html`,
      `${NOTES_FOLDER}/index.html`,
      `${NOTES_FOLDER}/pictures/compass.svg`,
      `${NOTES_FOLDER}/pictures/river.jpg`,
      `${NOTES_FOLDER}/second.html`,
      `${NOTES_FOLDER}/site.css`,
      `${NOTES_FOLDER}/tile.jpg`,
    ];
    const pictures = ['downloaded_assets/app_bar.jpg', `${NOTES_FOLDER}/pictures/river.jpg`, `${NOTES_FOLDER}/tile.jpg`];
    let config: ReturnType<typeof bundlerConfigFor>;

    beforeAll(() => {
      config = bundlerConfigFor(FIELD_NOTES);
    });

    /** Whether the bundler takes a file for an asset: by its extensions, as it decides before transforming a file. */
    function bundledAsAsset(file: string): boolean {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const isAssetFile = require('metro-resolver/private/utils/isAssetFile') as { default: (file: string, exts: Set<string>) => boolean };
      return isAssetFile.default(file, new Set(config.assetExts));
    }

    it('hands the phones a module in which every file is a bundled asset with the file’s own bytes, never a source module', () => {
      expect(config.modules.android).toBe(config.modules.ios);
      const { assets } = published(config.modules.android);
      expect(Object.keys(assets)).toEqual([...packagePaths, ERROR_PAGE]);
      for (const assetPath of packagePaths) {
        const { required } = assets[assetPath] as { required: string };
        expect([assetPath, bundledAsAsset(required)]).toEqual([assetPath, true]);
        expect(fs.readFileSync(required).equals(fs.readFileSync(path.join(FIELD_NOTES, assetPath)))).toBe(true);
      }
    });

    it('hands the web the error page as text too, to show without a request, and the phones no text', () => {
      expect(published(config.modules.web).texts).toEqual({ [ERROR_PAGE]: fs.readFileSync(path.join(projectRoot, ERROR_PAGE), 'utf8') });
      expect(published(config.modules.android).texts).toEqual({});
    });

    it('hands the web a module that bundles only the pictures and gives every other file the path it is served under', () => {
      const { assets } = published(config.modules.web);
      expect(Object.keys(assets)).toEqual([...packagePaths, ERROR_PAGE]);
      for (const assetPath of packagePaths) {
        const value = assets[assetPath];
        if (pictures.includes(assetPath)) expect(bundledAsAsset((value as { required: string }).required)).toBe(true);
        else expect(value).toBe(`/${assetPath}`);
      }
    });
  });

  it('gives a served path with the characters a URL path cannot hold escaped', () => {
    const dir = scratchCopy(WAYFINDER);
    const odd = 'downloaded_assets/website_1700000000_0a1b2c3d4e/notes #1?.html';
    fs.writeFileSync(path.join(dir, odd), '<p>Notes</p>');
    const { assets } = published(writePackageModule(dir).webFile);
    expect(assets[odd]).toBe('/downloaded_assets/website_1700000000_0a1b2c3d4e/notes%20%231%3F.html');
  });

  it('drops the shipped copy of a file the package no longer has', () => {
    const dir = scratchCopy(FIELD_NOTES);
    const script = `${NOTES_FOLDER}/app.js`;
    const copy = (published(writePackageModule(dir).file).assets[script] as { required: string }).required;
    fs.rmSync(path.join(dir, script));
    const written = writePackageModule(dir);
    expect(written.assets).not.toContain(script);
    expect(fs.existsSync(copy)).toBe(false);
  });

  it('names the folder of a file, or of its shipped copy, by the folder inside the package', () => {
    const dir = scratchCopy(FIELD_NOTES);
    const copy = (published(writePackageModule(dir).file).assets[`${NOTES_FOLDER}/site.css`] as { required: string }).required;
    expect(packageFolderOf(path.dirname(copy), dir)).toBe(NOTES_FOLDER);
    expect(packageFolderOf(path.join(dir, NOTES_FOLDER, 'guides'), dir)).toBe(`${NOTES_FOLDER}/guides`);
    expect(packageFolderOf(dir, dir)).toBeUndefined();
    expect(packageFolderOf(path.join(projectRoot, 'assets'), dir)).toBeUndefined();
  });

  it('carries no folder name in a live preview of a package that validates, wherever it lies', () => {
    const written = writePackageModule(scratchCopy(WAYFINDER), { livePreview: true });
    expect(published(written.liveDefinitionFile)).toMatchObject({ folder: '', problems: [] });
  });

  it('reads a definition.json that begins with a byte order mark', () => {
    const dir = scratchCopy(WAYFINDER);
    const definitionFile = path.join(dir, 'definition.json');
    const text = fs.readFileSync(definitionFile, 'utf8');
    fs.writeFileSync(definitionFile, `\uFEFF${text}`);
    expect(readDefinition(dir)).toEqual(JSON.parse(text));
  });

  it("stamps in a live preview only the served files an edit changed, leaving the app's own modules as they were", () => {
    const dir = scratchCopy(FIELD_NOTES);
    const first = writePackageModule(dir, { livePreview: true });
    const modules = () => [first.file, first.webFile, first.liveDefinitionFile].map((file) => fs.readFileSync(file, 'utf8'));
    const before = { modules: modules(), stamps: published(first.stampsFile).fileStamps };
    fs.appendFileSync(path.join(dir, NOTES_FOLDER, 'site.css'), 'p { margin: 0; }\n');
    const after = published(writePackageModule(dir, { livePreview: true }).stampsFile).fileStamps;

    expect(modules()).toEqual(before.modules);
    const changed = Object.keys(after).filter((served) => after[served] !== before.stamps[served]);
    expect(changed).toEqual([`/${NOTES_FOLDER}/site.css`]);
    expect(Object.keys(after)).not.toContainEqual(expect.stringMatching(/\.(png|jpe?g|webp|gif)$/));
    expect(published(writePackageModule(dir).stampsFile).fileStamps).toEqual({});
  });

  it.each([
    ['an edit', (file: WayfinderFile) => (file.activities[0].activity.title = 'Wayfinder, edited'), []],
    ['a break', (file: WayfinderFile) => (file.theme.palette.primary = 'red'), [RED_PRIMARY]],
  ])('takes %s of definition.json in a live preview into the definition module alone', (_case, edit, problems) => {
    const dir = scratchCopy(WAYFINDER);
    const first = writePackageModule(dir, { livePreview: true });
    const appModules = () => [first.file, first.webFile, first.stampsFile].map((file) => fs.readFileSync(file, 'utf8'));
    const before = { appModules: appModules(), live: published(first.liveDefinitionFile) };
    const definitionFile = path.join(dir, 'definition.json');
    const file = JSON.parse(fs.readFileSync(definitionFile, 'utf8')) as WayfinderFile;
    edit(file);
    fs.writeFileSync(definitionFile, JSON.stringify(file));
    const after = published(writePackageModule(dir, { livePreview: true }).liveDefinitionFile);

    expect(appModules()).toEqual(before.appModules);
    expect(published(first.webFile)).toMatchObject({ livePreview: true, definition: null });
    expect(after.problems).toEqual(problems);
    const activities = (live: LiveDefinition) => (live.definition as WayfinderFile | null)?.activities ?? null;
    expect(activities(after)).toEqual(problems.length === 0 ? file.activities : null);
    expect(before.live.problems).toEqual([]);
  });

  describe('for a package that does not validate', () => {
    let dir: string;

    beforeAll(() => {
      dir = scratchCopy(WAYFINDER);
      const definitionFile = path.join(dir, 'definition.json');
      const file = JSON.parse(fs.readFileSync(definitionFile, 'utf8')) as WayfinderFile;
      file.theme.palette.primary = 'red';
      fs.writeFileSync(definitionFile, JSON.stringify(file));
    });

    it('refuses to write the module, naming each problem', () => {
      expect(() => writePackageModule(dir)).toThrow(`is not valid:\n  - ${RED_PRIMARY}`);
    });

    it('hands a live preview the folder and the problems, and keeps bundling the package files', () => {
      const written = writePackageModule(dir, { livePreview: true });
      expect(published(written.liveDefinitionFile)).toEqual({ folder: dir, definition: null, problems: [RED_PRIMARY] });
      expect(Object.keys(published(written.webFile).assets)).toEqual(expect.arrayContaining(['downloaded_assets/app_bar.jpg', ERROR_PAGE]));
    });

    it('bundles none of its files in a live preview once a picture does not decode', () => {
      const broken = scratchCopy(dir);
      fs.writeFileSync(path.join(broken, 'downloaded_assets/app_bar.jpg'), 'not a picture');
      const written = writePackageModule(broken, { livePreview: true });
      expect(Object.keys(published(written.webFile).assets)).toEqual([ERROR_PAGE]);
      expect(published(written.liveDefinitionFile).problems).toEqual(
        expect.arrayContaining([RED_PRIMARY, expect.stringContaining('downloaded_assets/app_bar.jpg')]),
      );
    });
  });
});
