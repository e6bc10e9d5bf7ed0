import type { Locator, Page } from 'playwright-core';

import { closeBrowser, openApp, saveScreenshot, type AppSession } from './support/browser';

const DASHBOARD = 'page-/dashboard_1700000001_5ca1ab1e00';
const RADIO = 'page-/radio_1700000005_4ad10f0000';
const NEWS = 'page-/website_1700000003_0e75da1100';
// The bar slides in and out in 400 ms, the results fade in 200 ms.
const SETTLE_MS = 600;

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element is not laid out');
  return box;
}

/** The rows of the search results shown on a page. */
function resultRow(page: Page, pageTestId: string, name: RegExp): Locator {
  return page.getByTestId(pageTestId).getByTestId('search-results').getByRole('button', { name });
}

function isFocused(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element === document.activeElement);
}

async function openSearch(page: Page, pageTestId: string): Promise<Locator> {
  const shown = page.getByTestId(pageTestId);
  await shown.getByRole('button', { name: 'Search', exact: true }).click();
  const field = shown.getByPlaceholder('Search');
  await field.waitFor();
  await page.waitForTimeout(SETTLE_MS);
  return field;
}

describe('search in a browser', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp('showcase');
    await session.page.getByTestId(DASHBOARD).getByRole('heading', { name: 'Showcase' }).waitFor();
  });

  afterAll(async () => {
    await session.close();
    await closeBrowser();
  });

  it('opens the search bar over the app bar, with the keyboard focus in its field', async () => {
    const { page } = session;
    const dashboard = page.getByTestId(DASHBOARD);
    const title = await boxOf(dashboard.getByRole('heading', { name: 'Showcase' }));
    const field = await openSearch(page, DASHBOARD);

    const fieldBox = await boxOf(field);
    expect(fieldBox.y).toBeLessThan(title.y + title.height);
    expect(fieldBox.y + fieldBox.height).toBeGreaterThan(title.y);
    const coversTitle = await field.evaluate(
      (input, point) => {
        const hit = document.elementFromPoint(point.x, point.y);
        return hit !== null && (input.parentElement?.contains(hit) ?? false);
      },
      { x: title.x + 4, y: title.y + title.height / 2 },
    );
    expect(coversTitle).toBe(true);
    expect(await isFocused(field)).toBe(true);
    await expect(dashboard.getByRole('heading', { name: 'Showcase' }).count()).resolves.toBe(0);
    await saveScreenshot(page, 'search-open');
  });

  it('shows the activities whose words match as the user types, below the scrolling header', async () => {
    const { page } = session;
    const dashboard = page.getByTestId(DASHBOARD);
    const field = dashboard.getByPlaceholder('Search');
    await field.pressSequentially('radio', { delay: 40 });

    const row = resultRow(page, DASHBOARD, /Harbour Radio/);
    await row.waitFor();
    await page.waitForTimeout(SETTLE_MS);
    expect(await row.count()).toBe(1);
    expect(await dashboard.getByText('Portrait only, in a dark palette').count()).toBe(1);
    const fieldBox = await boxOf(field);
    expect((await boxOf(row)).y).toBeGreaterThanOrEqual(fieldBox.y + fieldBox.height);
    await saveScreenshot(page, 'search-results');
  });

  it('cuts a result title longer than 70 characters', async () => {
    const { page } = session;
    const dashboard = page.getByTestId(DASHBOARD);
    await dashboard.getByPlaceholder('Search').fill('concerts');
    await dashboard.getByText('Events, concerts and markets happening around the harbour this week a...', { exact: true }).waitFor();
  });

  it('says "No matches found" when nothing matches', async () => {
    const { page } = session;
    const dashboard = page.getByTestId(DASHBOARD);
    await dashboard.getByPlaceholder('Search').fill('xqzvw');
    await dashboard.getByText('No matches found').waitFor();
    await saveScreenshot(page, 'search-no-matches');
  });

  it('opens the activity of a tapped row', async () => {
    const { page } = session;
    const dashboard = page.getByTestId(DASHBOARD);
    await dashboard.getByPlaceholder('Search').fill('radio');
    await resultRow(page, DASHBOARD, /Harbour Radio/).click();
    await page.getByTestId(RADIO).getByRole('heading', { name: 'Harbour Radio' }).waitFor();
  });

  it('closes the bar on Escape and keeps the page; Back then leaves it', async () => {
    const { page } = session;
    const radio = page.getByTestId(RADIO);
    const field = await openSearch(page, RADIO);
    await field.pressSequentially('news', { delay: 40 });
    await resultRow(page, RADIO, /News Daily/).waitFor();
    await saveScreenshot(page, 'search-results-dark-page');

    await field.press('Escape');
    await page.waitForTimeout(SETTLE_MS);
    await radio.getByRole('heading', { name: 'Harbour Radio' }).waitFor();
    expect(await resultRow(page, RADIO, /News Daily/).count()).toBe(0);
    expect(await field.inputValue()).toBe('');
    await saveScreenshot(page, 'search-closed');

    await radio.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId(DASHBOARD).waitFor();
    await expect(page.getByTestId(RADIO).count()).resolves.toBe(0);
  });

  it('opens the search from an overflow menu; a tap beside the results hides the keyboard and keeps them', async () => {
    const { page } = session;
    const dashboard = page.getByTestId(DASHBOARD);
    await dashboard.getByPlaceholder('Search').fill('news');
    await resultRow(page, DASHBOARD, /News Daily/).click();
    const news = page.getByTestId(NEWS);
    await news.getByRole('heading', { name: 'News Daily' }).waitFor();

    await news.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Search' }).click();
    const field = news.getByPlaceholder('Search');
    await page.waitForTimeout(SETTLE_MS);
    expect(await isFocused(field)).toBe(true);
    await field.pressSequentially('weather', { delay: 40 });
    const row = resultRow(page, NEWS, /No leading control/);
    await row.waitFor();

    const panel = await boxOf(news.getByTestId('search-results'));
    await page.mouse.click(panel.x + panel.width / 2, panel.y + panel.height - 20);
    expect(await isFocused(field)).toBe(false);
    expect(await row.count()).toBe(1);
    expect(await field.isVisible()).toBe(true);
    await saveScreenshot(page, 'search-overflow-page');
  });
});
