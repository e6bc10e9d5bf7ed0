import type { Page } from '@playwright/test';

import { pressBack, shownFrame, type AppSession } from './support/browser';
import { expect, test } from './support/fixtures';
import { openDrawer } from './support/screens';

const SHOWCASE_DASHBOARD = '/dashboard_1700000001_5ca1ab1e00';
const CITY_GUIDE = '/website_1700000002_c17e9a1de0';
const NEWS = '/website_1700000003_0e75da1100';
const CROWDED_DASHBOARD = '/dashboard_1700000112_2a2b2c2d2e';
const HARBOUR_WALKS = '/website_1700000110_0c0d0e0f10';
const FIELD_NOTES = '/website_1700000200_2c3d4e5f60';

/** The page on top, by its route. */
function shownPage(page: Page, route: string) {
  return page.getByTestId(`page-${route}`).filter({ visible: true }).last();
}

async function expectShown(page: Page, route: string, heading: string) {
  await shownPage(page, route).getByRole('heading', { name: heading, exact: true }).waitFor();
}

function addressOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function expectAddress(page: Page, address: string) {
  await expect.poll(() => addressOf(page), { message: 'The address' }).toBe(address);
}

/** Whether the drawer lies on the screen; a closed one stays in the page, moved off it. */
function drawerOnScreen(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="navigation-drawer"]')).some((drawer) => {
      const box = drawer.getBoundingClientRect();
      return box.width > 0 && box.right > 0 && box.left >= 0;
    }),
  );
}

async function expectDrawerClosed(page: Page) {
  await expect.poll(() => drawerOnScreen(page), { message: 'The drawer sliding off the screen' }).toBe(false);
}

function cityGuideTile(page: Page) {
  return shownPage(page, SHOWCASE_DASHBOARD).getByTestId('dashboard-grid').getByRole('button').filter({ hasText: 'City Guide' }).first();
}

/** Opens the address in the same tab, as typed in the address bar. */
async function visit(session: AppSession, address: string) {
  await session.page.goto(new URL(address, session.origin).href);
}

test.describe('page addresses and the browser history', () => {
  let session: AppSession;
  let page: Page;

  test.beforeEach(async ({ openApp }) => {
    session = await openApp('showcase');
    page = session.page;
    await expectShown(page, SHOWCASE_DASHBOARD, 'Showcase');
  });

  test("shows each page's route in the address bar; Back and Forward walk the pages, never out of the app", async () => {
    await expectAddress(page, '/');
    await cityGuideTile(page).click();
    await expectShown(page, CITY_GUIDE, 'City Guide');
    await expectAddress(page, CITY_GUIDE);
    await shownPage(page, CITY_GUIDE).getByRole('button', { name: 'About', exact: true }).click();
    await expectShown(page, '/about', 'About');
    await expectAddress(page, '/about');

    await page.goBack();
    await expectShown(page, CITY_GUIDE, 'City Guide');
    await expectAddress(page, CITY_GUIDE);
    await page.goBack();
    await expectShown(page, SHOWCASE_DASHBOARD, 'Showcase');
    await expectAddress(page, '/');
    await expect(shownPage(page, '/about')).toHaveCount(0);

    await page.goForward();
    await expectShown(page, CITY_GUIDE, 'City Guide');
    await expectAddress(page, CITY_GUIDE);
  });

  test('gives a local page an address of its own, which a reload shows again', async () => {
    await cityGuideTile(page).click();
    await shownFrame(page)
      .getByRole('link', { name: /Walking tour/ })
      .click();
    const localPage = `${CITY_GUIDE}?page=second.html`;
    await expectAddress(page, localPage);

    await page.reload();
    await expectAddress(page, localPage);
    await expect
      .poll(
        () =>
          shownFrame(page)
            .locator('html')
            .evaluate((root) => root.ownerDocument.location.pathname),
        { message: 'The second local page in the web view' },
      )
      .toMatch(/\/second\.html$/);
    await page.goBack();
    await expectShown(page, SHOWCASE_DASHBOARD, 'Showcase');
    await expectAddress(page, '/');
  });

  for (const [how, goBack] of [
    ['the Back button', (shown: Page) => pressBack(shown)],
    ["the browser's Back", (shown: Page) => shown.goBack().then(() => undefined)],
  ] as const) {
    test(`shows a page opened by its address above the first page; ${how} leads to the first page`, async () => {
      await visit(session, '/about');
      await expectShown(page, '/about', 'About');
      await expectAddress(page, '/about');
      await page.evaluate(() => ((window as { openedHere?: boolean }).openedHere = true));
      await goBack(page);
      await expectShown(page, SHOWCASE_DASHBOARD, 'Showcase');
      await expectAddress(page, '/');
      // The first page is the app's own, in the same document, not the one the browser showed before.
      expect(await page.evaluate(() => (window as { openedHere?: boolean }).openedHere)).toBe(true);
    });
  }

  test('shows the first page for an address that names no page', async () => {
    await visit(session, '/website_1700009999_0000000000');
    await expectShown(page, SHOWCASE_DASHBOARD, 'Showcase');
    await expectAddress(page, '/');
  });

  test('keeps the page on Back with the overflow menu open, and closes the menu', async () => {
    await visit(session, NEWS);
    await expectShown(page, NEWS, 'News Daily');
    await shownPage(page, NEWS).getByRole('button', { name: 'More options', exact: true }).click();
    await page.getByRole('menuitem').first().waitFor();
    await page.goBack();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expectShown(page, NEWS, 'News Daily');
    await expectAddress(page, NEWS);
  });
});

test.describe("the browser's Back on a website page", () => {
  test('closes the drawer first and keeps the page', async ({ openApp }) => {
    const session = await openApp('crowded');
    const { page } = session;
    await visit(session, HARBOUR_WALKS);
    const shown = shownPage(page, HARBOUR_WALKS);
    await shown.getByRole('button', { name: 'Open navigation menu', exact: true }).waitFor();
    await openDrawer(page, shown);

    await page.goBack();
    await expectDrawerClosed(page);
    await expectAddress(page, HARBOUR_WALKS);
    await shown.getByRole('button', { name: 'Open navigation menu', exact: true }).waitFor();

    await page.goBack();
    await shownPage(page, CROWDED_DASHBOARD).waitFor();
    await expectAddress(page, '/');
  });

  test('walks the web history before it leaves the page', async ({ openApp }) => {
    const session = await openApp('fieldnotes');
    const { page } = session;
    await page.getByRole('button', { name: 'Field notes', exact: true }).click();
    const frame = shownFrame(page);
    await frame.getByRole('heading', { name: 'Field notes' }).waitFor();
    await frame.getByRole('link', { name: 'The second notes page' }).click();
    await frame.getByRole('link', { name: 'Back to the field notes' }).waitFor();

    await page.goBack();
    await frame.getByRole('link', { name: 'The second notes page' }).waitFor();
    await expectAddress(page, FIELD_NOTES);

    await page.goBack();
    await expectAddress(page, '/');
    await expect(shownPage(page, FIELD_NOTES)).toHaveCount(0);
  });
});

test.describe('Escape in a browser', () => {
  test('closes the drawer and keeps the page', async ({ openApp }) => {
    const { page } = await openApp('crowded');
    const dashboard = shownPage(page, CROWDED_DASHBOARD);
    await openDrawer(page, dashboard);
    await page.keyboard.press('Escape');
    await expectDrawerClosed(page);
    await expectAddress(page, '/');
  });

  test('closes the overflow menu and keeps the page', async ({ openApp }) => {
    const session = await openApp('showcase');
    const { page } = session;
    await visit(session, NEWS);
    await shownPage(page, NEWS).getByRole('button', { name: 'More options', exact: true }).click();
    await page.getByRole('menuitem').first().waitFor();

    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expectShown(page, NEWS, 'News Daily');
    await expectAddress(page, NEWS);
  });

  test('closes the search bar when the focus has left its field, and never leaves the page', async ({ openApp }) => {
    const session = await openApp('showcase');
    const { page } = session;
    await visit(session, NEWS);
    const news = shownPage(page, NEWS);
    await news.getByRole('button', { name: 'More options', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Search' }).click();
    const field = news.getByPlaceholder('Search');
    await field.fill('weather');
    await news.getByTestId('search-results').getByRole('button').first().waitFor();
    await field.blur();

    await page.keyboard.press('Escape');
    await expectShown(page, NEWS, 'News Daily');
    await page.keyboard.press('Escape');
    await expectShown(page, NEWS, 'News Daily');
    await expectAddress(page, NEWS);
  });
});
