import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { launchChromiumWithProfile } from '../scripts/lib/chromium.cjs';
import { replaceWhenBuilt } from '../scripts/lib/outputFolder.cjs';
import { writeServiceWorker } from '../scripts/lib/serviceWorker.cjs';
import { serveStatic } from '../scripts/lib/staticServer.cjs';
import { shownFrame, type AppSession } from './support/browser';
import { buildOf } from './support/builds';
import { expect, test } from './support/fixtures';

const DASHBOARD = 'page-/dashboard_1700000001_5ca1ab1e00';
const CITY_GUIDE_ROUTE = '/website_1700000002_c17e9a1de0';
const CITY_GUIDE_PAGE = 'downloaded_assets/website_1700000002_c17e9a1de0/index.html';
const REVISED_HEADING = 'City Guide, revised';
const EXPORT_MARK = 'test-export';
const BETWEEN_VISITS_MS = 1000;

/** Waits until the export's service worker has kept every file and serves the page. */
async function keptForOffline(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
}

/**
 * Asks for the export's worker again, as the browser does on every visit, and
 * waits until a newer one, if any, is kept whole (it then waits for the old
 * one's windows to close).
 */
async function newExportKept(page: Page): Promise<void> {
  await page.evaluate(() =>
    navigator.serviceWorker.ready
      .then((registration) => registration.update().then(() => registration))
      .then(
        (registration) =>
          new Promise<void>((resolve) => {
            const check = () => (registration.installing ? setTimeout(check, 50) : resolve());
            check();
          }),
      ),
  );
}

const cityGuideButton = (page: Page) => page.getByTestId(DASHBOARD).getByRole('button', { name: /^City Guide/ });

async function openCityGuide(page: Page): Promise<void> {
  await cityGuideButton(page).click();
}

const cityGuideHeading = (page: Page, name: string) => shownFrame(page).getByRole('heading', { name, exact: true });

/** Faces the page asked for that failed to load. */
function failedFaces(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    document.fonts.ready.then(() => {
      const failed: string[] = [];
      document.fonts.forEach((face) => {
        if (face.status === 'error') failed.push(face.family);
      });
      return failed;
    }),
  );
}

test.describe('the web app without a network, once opened', () => {
  let session: AppSession;

  test.beforeEach(async ({ openApp }) => {
    session = await openApp('showcase');
    await session.page.getByTestId(DASHBOARD).waitFor();
    await keptForOffline(session.page);
    await session.context.setOffline(true);
  });

  test('starts again with its first screen, its faces and its local pages', async () => {
    const { page } = session;
    await page.reload();
    await cityGuideButton(page).waitFor();
    expect(await failedFaces(page)).toEqual([]);
    await openCityGuide(page);
    await cityGuideHeading(page, 'City Guide').waitFor();
    expect(session.pageErrors).toEqual([]);
  });

  test("opens a page by its own address, from the app's index page", async () => {
    const { page, origin } = session;
    await page.goto(`${origin}${CITY_GUIDE_ROUTE}`);
    await cityGuideHeading(page, 'City Guide').waitFor();
    expect(session.pageErrors).toEqual([]);
  });
});

test.describe('a new export served where the last one was', () => {
  let site: string;
  let served: string;
  let server: Awaited<ReturnType<typeof serveStatic>>;
  let session: AppSession;

  test.beforeAll(async () => {
    site = fs.mkdtempSync(path.join(os.tmpdir(), 'offline-site-'));
    served = path.join(site, 'export');
    fs.cpSync(buildOf('showcase'), served, { recursive: true });
    server = await serveStatic(served);
  });

  test.afterAll(async () => {
    await server?.close();
    fs.rmSync(site, { recursive: true, force: true });
  });

  /** One visit in a window of its own: which export its index page and its local page came from. */
  async function visit(): Promise<{ indexPage: string; localPage: string }> {
    const page = await session.context.newPage();
    try {
      await page.goto(server.url);
      const indexPage = await page.evaluate(
        (mark) => document.querySelector(`meta[name="${mark}"]`)?.getAttribute('content') ?? 'first',
        EXPORT_MARK,
      );
      await newExportKept(page);
      await openCityGuide(page);
      const heading = shownFrame(page).getByRole('heading', { level: 1 });
      await heading.waitFor();
      const localPage = (await heading.textContent()) === REVISED_HEADING ? 'second' : 'first';
      return { indexPage, localPage };
    } finally {
      await page.close();
      // Visits are apart: the browser lets the new worker take over once the closed window has left it.
      await new Promise((resolve) => setTimeout(resolve, BETWEEN_VISITS_MS));
    }
  }

  test('is fetched by the first visit, which shows the old one whole, and shown whole from the next visit on, offline too', async ({
    openSite,
  }) => {
    session = await openSite(server.url);
    await session.page.getByTestId(DASHBOARD).waitFor();
    await keptForOffline(session.page);
    // The browser stays open between visits, as a user's does, with a tab of another site.
    await session.context.newPage();
    await session.page.close();

    await replaceWhenBuilt(served, async (folder) => {
      fs.cpSync(buildOf('showcase'), folder, { recursive: true });
      const index = path.join(folder, 'index.html');
      fs.writeFileSync(index, fs.readFileSync(index, 'utf8').replace('</head>', `<meta name="${EXPORT_MARK}" content="second"></head>`));
      const localPage = path.join(folder, CITY_GUIDE_PAGE);
      fs.writeFileSync(localPage, fs.readFileSync(localPage, 'utf8').replace('<h1>City Guide</h1>', `<h1>${REVISED_HEADING}</h1>`));
      await writeServiceWorker(folder);
    });

    const visits = [await visit(), await visit(), await visit()];
    expect(visits).toEqual([
      { indexPage: 'first', localPage: 'first' },
      { indexPage: 'second', localPage: 'second' },
      { indexPage: 'second', localPage: 'second' },
    ]);

    await session.context.setOffline(true);
    expect(await visit()).toEqual({ indexPage: 'second', localPage: 'second' });
  });
});

test.describe('installing the web app', () => {
  test("passes the browser's installability check, with the app's name, colours, icons, first page and a standalone window", async ({
    servedExport,
  }) => {
    // A private window, as a fresh browser context is, never offers to install an app.
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'install-profile-'));
    const url = await servedExport('showcase');
    const context = await launchChromiumWithProfile(profile, { viewport: { width: 412, height: 860 } });
    try {
      const page = await context.newPage();
      await page.goto(url);
      await page.getByTestId(DASHBOARD).waitFor();
      const devTools = await context.newCDPSession(page);
      const { installabilityErrors } = await devTools.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const { errors, data } = await devTools.send('Page.getAppManifest');
      expect(errors).toEqual([]);
      const manifest = JSON.parse(data ?? '{}') as Record<string, unknown> & { start_url: string; icons: { sizes: string }[] };
      expect(manifest).toMatchObject({ name: 'Showcase', display: 'standalone' });
      expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/);
      expect(manifest.background_color).toMatch(/^#[0-9A-F]{6}$/);
      expect(new URL(manifest.start_url, new URL('manifest.webmanifest', url)).href).toBe(url);
      expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
    } finally {
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });
});
