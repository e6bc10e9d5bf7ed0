import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Locator } from '@playwright/test';

import { validatePackage } from '../scripts/appPackage.cjs';
import { pressBack, saveScreenshot, shownFrame, type AppSession } from './support/browser';
import { buildOf, PROJECT_ROOT } from './support/builds';
import { startDevServer, type DevServer } from './support/devServer';
import { expect, test } from './support/fixtures';

// The first development bundle is built from a cold cache.
const FIRST_BUNDLE_MS = 240_000;
const RELOAD_MS = 15_000;
const WEBSITE = 'page-/website_1700000000_0a1b2c3d4e';
const WEBSITE_FOLDER = 'downloaded_assets/website_1700000000_0a1b2c3d4e';
/** A text of the live preview's own code, which shows a package's problems. */
const LIVE_PREVIEW_TEXT = 'The app package does not validate.';

test.describe('npm run dev on a copy of the Wayfinder package', () => {
  test.describe.configure({ mode: 'serial' });
  let folder: string;
  let definitionFile: string;
  let startPage: string;
  let stylesheet: string;
  let server: DevServer;
  let session: AppSession;

  const definition = () => JSON.parse(fs.readFileSync(definitionFile, 'utf8')) as { activities: { activity: { title: string } }[] };
  const writeDefinition = (json: unknown) => fs.writeFileSync(definitionFile, JSON.stringify(json, null, 2));
  /** Waits for what a reload shows; a failure carries what the development server printed. */
  const reloaded = async (locator: Locator) => {
    try {
      await locator.waitFor({ timeout: RELOAD_MS });
    } catch (error) {
      const logged = session.consoleLines.slice(-15).join('\n');
      throw new Error(
        `${(error as Error).message}\nThe page logged:\n${logged}\nThe development server printed:\n${server.output().slice(-3000)}`,
      );
    }
  };
  const heading = (name: string) => session.page.getByTestId(WEBSITE).getByRole('heading', { name, exact: true });
  /** Marks the document now shown, to tell later whether the page was reloaded since. */
  const markDocument = () => session.page.evaluate(() => Object.assign(window, { documentBeforeTheEdit: true }));
  const documentKept = () => session.page.evaluate(() => 'documentBeforeTheEdit' in window);
  const frameHeading = (name: string) => shownFrame(session.page).getByRole('heading', { name });

  test.beforeAll(async ({ sharedSessions }) => {
    test.setTimeout(FIRST_BUNDLE_MS * 2);
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'live-preview-'));
    fs.cpSync(path.join(PROJECT_ROOT, 'e2e', 'apps', 'wayfinder'), folder, { recursive: true });
    definitionFile = path.join(folder, 'definition.json');
    startPage = path.join(folder, WEBSITE_FOLDER, 'start.html');
    stylesheet = path.join(folder, WEBSITE_FOLDER, 'start.css');
    fs.writeFileSync(stylesheet, 'h1 { color: rgb(0, 0, 0); }\n');
    fs.writeFileSync(startPage, fs.readFileSync(startPage, 'utf8').replace('</head>', '<link rel="stylesheet" href="start.css">\n</head>'));
    server = await startDevServer(folder, FIRST_BUNDLE_MS);
    session = await sharedSessions.openSite(server.url);
    await frameHeading('Wayfinder start page').waitFor({ timeout: FIRST_BUNDLE_MS });
  });

  test.afterAll(async () => {
    await session?.close();
    await server?.stop();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  test("serves the package's files under their own paths, where its local pages load from, and nothing beside them", async () => {
    const served = (address: string) => fetch(new URL(address, server.url));
    const second = await served(`${WEBSITE_FOLDER}/second.html`);
    expect([second.status, await second.text()]).toEqual([200, fs.readFileSync(path.join(folder, WEBSITE_FOLDER, 'second.html'), 'utf8')]);
    expect((await served(`${WEBSITE_FOLDER}/missing.html`)).status).toBe(404);
    expect((await served('downloaded_assets/..%2Fdefinition.json')).status).toBe(404);
    const shown = shownFrame(session.page).locator('html');
    expect(await shown.evaluate((root) => root.ownerDocument.location.pathname)).toBe(`/${WEBSITE_FOLDER}/start.html`);
  });

  test('reloads only the web views that use an edited stylesheet: the app keeps its pages, the view its history', async () => {
    const { page } = session;
    await shownFrame(page).getByText('This website again').click();
    await expect(page.getByTestId(WEBSITE)).toHaveCount(2);
    await frameHeading('Wayfinder start page').waitFor();
    await shownFrame(page).getByText('Part two of this page').click();
    const partTwo = frameHeading('Part two');
    await partTwo.waitFor();
    await markDocument();

    fs.writeFileSync(stylesheet, 'h1 { color: rgb(200, 30, 40); }\n');
    await expect(partTwo).toHaveCSS('color', 'rgb(200, 30, 40)', { timeout: RELOAD_MS });
    expect(await documentKept()).toBe(true);
    await pressBack(page);
    await frameHeading('Wayfinder start page').waitFor();
    expect(await frameHeading('Wayfinder start page').evaluate((element) => getComputedStyle(element).color)).toBe('rgb(200, 30, 40)');
    await pressBack(page);
    await expect(page.getByTestId(WEBSITE)).toHaveCount(1);
    await frameHeading('Wayfinder start page').waitFor();
  });

  test('shows an edit of definition.json in the app as it runs, without reloading the page or its web view', async () => {
    await markDocument();
    const frameDocument = shownFrame(session.page).locator('html');
    await frameDocument.evaluate(() => Object.assign(window, { frameBeforeTheEdit: true }));
    const json = definition();
    json.activities[0].activity.title = 'Wayfinder, edited';
    writeDefinition(json);
    await reloaded(heading('Wayfinder, edited'));
    expect(await documentKept()).toBe(true);
    expect(await frameDocument.evaluate(() => 'frameBeforeTheEdit' in window)).toBe(true);
  });

  test('reloads the web view, and not the app, when the local page it shows changes', async () => {
    await markDocument();
    fs.writeFileSync(startPage, fs.readFileSync(startPage, 'utf8').replace('<h1>Wayfinder start page</h1>', '<h1>Start page, edited</h1>'));
    await reloaded(frameHeading('Start page, edited'));
    expect(await documentKept()).toBe(true);
  });

  test('shows each problem of a package that stops validating in the page, with its path and value', async () => {
    const json = definition() as unknown as { theme: { palette: { primary: string; secondary: string } } };
    json.theme.palette.primary = 'dark green';
    json.theme.palette.secondary = '0xFF12';
    writeDefinition(json);
    const result = validatePackage(folder);
    if (result.ok) throw new Error('The broken copy validates');
    expect(result.problems).toEqual([
      expect.stringMatching(/^theme\.palette\.primary: .*"dark green"/),
      expect.stringMatching(/^theme\.palette\.secondary: .*"0xFF12"/),
    ]);

    const { page } = session;
    await markDocument();
    await reloaded(page.getByRole('heading', { name: `${folder}: ${result.problems.length} problem(s)` }));
    const shown = await page.getByRole('listitem').allInnerTexts();
    expect(shown).toEqual(result.problems);
    await expect(heading('Wayfinder, edited')).toHaveCount(0);
    expect(await documentKept()).toBe(true);
    await saveScreenshot(page, 'live-preview-problems');
  });

  test('names a definition that is not JSON at all', async () => {
    fs.writeFileSync(definitionFile, '{ "appName": ');
    await reloaded(session.page.getByRole('listitem').filter({ hasText: /^definition\.json: / }));
  });

  test('shows the app again by itself once the package is fixed, where it was, without reloading the page', async () => {
    fs.copyFileSync(path.join(PROJECT_ROOT, 'e2e', 'apps', 'wayfinder', 'definition.json'), definitionFile);
    await reloaded(heading('Wayfinder'));
    await reloaded(frameHeading('Start page, edited'));
    await expect(session.page.getByRole('listitem')).toHaveCount(0);
    expect(await documentKept()).toBe(true);
    expect(session.pageErrors).toEqual([]);
  });

  test('leaves the live preview out of the release bundle', async () => {
    const scripts = await session.page.evaluate(() => Array.from(document.scripts, (script) => script.src).filter(Boolean));
    const served = await Promise.all(scripts.map(async (script) => (await fetch(script)).text()));
    expect(served.some((text) => text.includes(LIVE_PREVIEW_TEXT))).toBe(true);

    const exported = buildOf('wayfinder');
    const carrying = fs
      .readdirSync(exported, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
      .map((entry) => path.join(entry.parentPath, entry.name))
      .filter((file) => fs.readFileSync(file, 'utf8').includes(LIVE_PREVIEW_TEXT));
    expect(carrying).toEqual([]);
  });
});
