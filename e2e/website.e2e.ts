import type { Page } from '@playwright/test';

import { pressBack, saveScreenshot, shownFrame, type AppSession } from './support/browser';
import { expect, test } from './support/fixtures';

const WEBSITE_PAGE = 'page-/website_1700000000_0a1b2c3d4e';
const ERROR_TEXT = 'This page could not be loaded';

function websitePages(page: Page) {
  return page.getByTestId(WEBSITE_PAGE);
}

/** The URLs the web views show, for those of the app's own origin. */
function frameUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => Array.from(document.querySelectorAll('iframe'), (frame) => frame.contentWindow?.location.href ?? ''));
}

function expectPageCount(page: Page, count: number): Promise<void> {
  return expect(websitePages(page)).toHaveCount(count);
}

test.describe('the website activity of the Wayfinder package in a browser', () => {
  let session: AppSession;
  let page: Page;

  test.beforeEach(async ({ openApp }) => {
    session = await openApp('wayfinder');
    page = session.page;
    await shownFrame(page).getByRole('heading', { name: 'Wayfinder start page' }).waitFor();
  });

  test('shows its local start page under the activity title, with Refresh and About', async () => {
    await saveScreenshot(page, 'website-start-page');
    await page.getByRole('heading', { name: 'Wayfinder', exact: true }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Refresh' }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'About' }).waitFor({ state: 'visible' });
    expect(session.pageErrors).toEqual([]);
  });

  test('opens About from a link in the page, and comes back to the page', async () => {
    await shownFrame(page).getByText('About this app').click();
    await page.getByTestId('page-/about').waitFor();
    await pressBack(page);
    await shownFrame(page).getByText('Wayfinder start page').waitFor();
    await expectPageCount(page, 1);
  });

  test('opens the dashboard from a link with a remainder, which the dashboard ignores', async () => {
    await shownFrame(page).getByText('The dashboard').click();
    await page.getByTestId('page-/dashboard_1700000001_1b2c3d4e5f').waitFor();
  });

  test('opens a second local page in a new web page', async () => {
    await shownFrame(page).getByText('The second local page').click();
    await shownFrame(page).getByRole('heading', { name: 'The second local page' }).waitFor();
    await expectPageCount(page, 2);
  });

  test('opens the error page in a new web page for a missing local page, and back leaves it at once', async () => {
    await shownFrame(page).getByText('A missing local page').click();
    await shownFrame(page).getByText(ERROR_TEXT).waitFor();
    await saveScreenshot(page, 'website-error-page');
    await expectPageCount(page, 2);
    expect((await frameUrls(page)).at(-1)).toContain('corvel_sys_telmari_error_page');
    await pressBack(page);
    await expectPageCount(page, 1);
    await shownFrame(page).getByText('Wayfinder start page').waitFor();
  });

  test("opens the error page, not the page, for a link that climbs out of the website's folder", async () => {
    await shownFrame(page).getByText("A page outside this website's folder").click();
    await shownFrame(page).getByText(ERROR_TEXT).waitFor();
    await expect(shownFrame(page).getByText("A page outside the website's folder")).toHaveCount(0);
  });

  test('stays on the page for a link to an activity the app does not have', async () => {
    await shownFrame(page).getByText('An activity the app does not have').click();
    // Routing answers a link at once, so whatever the first link started has started before the second opens its page.
    await shownFrame(page).getByText('The second local page').click();
    await shownFrame(page).getByRole('heading', { name: 'The second local page' }).waitFor();
    await expectPageCount(page, 2);
    await pressBack(page);
    await expectPageCount(page, 1);
    await shownFrame(page).getByText('Wayfinder start page').waitFor({ state: 'visible' });
  });

  test('walks the web history on back, over a failed address, before it leaves the page', async () => {
    await shownFrame(page).getByText('This website again').click();
    await expectPageCount(page, 2);
    const frame = shownFrame(page);
    await frame.getByRole('heading', { name: 'Wayfinder start page' }).waitFor();

    await frame.getByText('Part two of this page').click();
    await frame.getByRole('heading', { name: 'Part two' }).waitFor();
    await frame.getByRole('link', { name: 'The Wayfinder site' }).locator('visible=true').click();
    await frame.getByText(ERROR_TEXT).waitFor();
    expect(session.outsideRequests.map((request) => request.url)).toContain('https://www.wayfinder.example/');

    await pressBack(page);
    await frame.getByRole('heading', { name: 'Part two' }).waitFor();
    await pressBack(page);
    await frame.getByRole('heading', { name: 'Wayfinder start page' }).waitFor();
    await expectPageCount(page, 2);
    await pressBack(page);
    await expectPageCount(page, 1);
    await shownFrame(page).getByText('Wayfinder start page').waitFor();
  });

  test('hands a mail link to the URL launcher and keeps the page', async () => {
    await page.evaluate(() => {
      const opened: string[] = [];
      Object.assign(window, { openedUrls: opened });
      window.open = (url) => {
        opened.push(String(url));
        return null;
      };
    });
    await shownFrame(page).getByText('Write to us').click();
    await page.waitForFunction(() => (window as unknown as { openedUrls: string[] }).openedUrls.length > 0);
    expect(await page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls)).toEqual([
      'mailto:hello@wayfinder.example',
    ]);
    await expectPageCount(page, 1);
    await shownFrame(page).getByText('Wayfinder start page').waitFor({ state: 'visible' });
  });

  for (const [how, call] of [
    ['a call link in the page', (shown: Page) => shownFrame(shown).getByText('Call us').click()],
    ['a call action in the app bar', (shown: Page) => shown.getByRole('button', { name: 'Call us' }).click()],
  ] as const) {
    test(`leaves the web view where it is, with Refresh and no spinner, after ${how}`, async () => {
      const appUrl = page.url();
      const browserSide = await session.context.newCDPSession(page);
      await browserSide.send('Page.enable');
      const handedOver: string[] = [];
      browserSide.on('Page.frameRequestedNavigation', ({ url }) => handedOver.push(url));
      // A second call too reaches the browser.
      for (const times of [1, 2]) {
        await call(page);
        await expect
          .poll(() => handedOver.filter((url) => url === 'tel:+15550100').length, { message: `Call ${times} handed to the browser` })
          .toBe(times);
      }
      // Long enough for the load that the app would wrongly report to be drawn.
      await page.waitForTimeout(1000);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await page.getByRole('button', { name: 'Refresh' }).waitFor({ state: 'visible' });
      await expectPageCount(page, 1);
      await shownFrame(page).getByRole('heading', { name: 'Wayfinder start page' }).waitFor({ state: 'visible' });
      expect(page.url()).toBe(appUrl);
      expect(session.pageErrors).toEqual([]);
    });
  }

  test('shows the spinner in place of Refresh while the page reloads, and Refresh again once it has loaded', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/downloaded_assets\/website_1700000000_0a1b2c3d4e\/start\.html$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByRole('progressbar').waitFor();
    await expect(page.getByRole('button', { name: 'Refresh' })).toHaveCount(0);
    await saveScreenshot(page, 'website-loading');
    release();
    await page.getByRole('button', { name: 'Refresh' }).waitFor();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await shownFrame(page).getByText('Wayfinder start page').waitFor();
  });
});

test.describe('an outside address that answers', () => {
  test('shows in the same web page, and back returns to the local page', async ({ openApp }) => {
    const { page } = await openApp('wayfinder', {
      answer: (request) =>
        new URL(request.url()).host === 'www.wayfinder.example'
          ? { status: 200, body: '<h1>Wayfinder online</h1>', contentType: 'text/html' }
          : undefined,
    });
    await shownFrame(page).getByText('This website again').click();
    await expectPageCount(page, 2);
    const frame = shownFrame(page);
    await frame.getByRole('heading', { name: 'Wayfinder start page' }).waitFor();
    await frame.getByRole('link', { name: 'The Wayfinder site' }).locator('visible=true').click();
    await frame.getByRole('heading', { name: 'Wayfinder online' }).waitFor();
    await pressBack(page);
    await frame.getByRole('heading', { name: 'Wayfinder start page' }).waitFor();
    await expectPageCount(page, 2);
    await pressBack(page);
    await expectPageCount(page, 1);
  });
});

test.describe('the Quorvix website page in a browser, offline', () => {
  test('shows the error page in place of the outside site', async ({ openApp }) => {
    const session = await openApp('quorvix');
    await session.page.getByLabel('Open navigation menu').click();
    await session.page.getByRole('button', { name: 'Quorvix' }).nth(1).click();
    await shownFrame(session.page).getByText(ERROR_TEXT).waitFor();
    expect(session.outsideRequests.map((request) => request.url)).toContain('https://www.quorvix.com/');
  });
});
