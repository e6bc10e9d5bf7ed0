import type { Locator, Page } from '@playwright/test';

import { boxOf, saveScreenshot, type AppSession } from './support/browser';
import { expect, test } from './support/fixtures';

// The "crowded" package: a dashboard of 200 buttons with two actions of its own and search, a page whose title is
// exactly 70 characters long, one whose title is longer, and a drawer too long for the screen.
const DASHBOARD = 'page-/dashboard_1700000112_2a2b2c2d2e';
const WHOLE = 'page-/website_1700000110_0c0d0e0f10';
const CUT = 'page-/website_1700000111_1a1b1c1d1e';
const WHOLE_TITLE = 'Harbour walks, ferry times and the tide tables for the week ahead, too';
const CUT_TITLE = 'Market stalls, street music and late openings along the old harbour f...';

/** The font size of the glyph a control shows, which is the size an icon font draws it at. */
function glyphSizeOf(control: Locator): Promise<number> {
  return control.evaluate((element) => {
    const glyph = Array.from(element.querySelectorAll('*')).find((node) => node.children.length === 0 && node.textContent);
    if (!glyph) throw new Error('The control shows no glyph');
    return parseFloat(getComputedStyle(glyph).fontSize);
  });
}

/**
 * The height of the text `steps` elements after the given one in its column, without its padding,
 * and the size of its font: a line of text is at least as high as its font is large.
 */
function lineAfter(locator: Locator, steps: number): Promise<{ height: number; fontSize: number }> {
  return locator.evaluate((element, count) => {
    let line: Element | null = element;
    for (let step = 0; step < count; step += 1) line = line?.nextElementSibling ?? null;
    if (!line) throw new Error('No such line');
    const style = getComputedStyle(line);
    const height = line.getBoundingClientRect().height - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    return { height, fontSize: parseFloat(style.fontSize) };
  }, steps);
}

async function expectOneLineHigh(line: Promise<{ height: number; fontSize: number }>) {
  const { height, fontSize } = await line;
  expect(fontSize).toBeGreaterThan(0);
  expect(height).toBeGreaterThanOrEqual(fontSize);
}

async function openFromDrawer(page: Page, pageTestId: string, entry: string) {
  await page.getByTestId(pageTestId).getByLabel('Open navigation menu').click();
  const drawer = page.getByTestId(pageTestId).getByTestId('navigation-drawer');
  await drawer.getByRole('button', { name: entry }).first().click();
}

test.describe('the app bar and text lines in a browser', () => {
  let session: AppSession;

  test.beforeEach(async ({ openApp }) => {
    session = await openApp('crowded');
    await session.page.getByTestId(DASHBOARD).getByRole('heading', { name: 'Crowded' }).waitFor();
  });

  test("draws every icon of the bar at its icon style's size", async () => {
    const { page } = session;
    const dashboard = page.getByTestId(DASHBOARD);
    // The dashboard's own app-bar style: leading icons of 18, actions of 22.
    const dashboardSizes = { 'Open navigation menu': 18, Timetable: 22, Market: 22, 'More options': 22 };
    for (const [label, size] of Object.entries(dashboardSizes)) {
      expect([label, await glyphSizeOf(dashboard.getByRole('button', { name: label, exact: true }))]).toEqual([label, size]);
    }

    // Other pages draw in the theme's icon style, of size 20.
    await openFromDrawer(page, DASHBOARD, WHOLE_TITLE);
    const whole = page.getByTestId(WHOLE);
    await whole.getByRole('button', { name: 'Refresh' }).waitFor();
    for (const label of ['Open navigation menu', 'Refresh', 'Search', 'About']) {
      expect([label, await glyphSizeOf(whole.getByRole('button', { name: label, exact: true }))]).toEqual([label, 20]);
    }
    await openFromDrawer(page, WHOLE, CUT_TITLE.slice(0, 20));
    const back = page.getByTestId(CUT).getByRole('button', { name: 'Back' });
    expect(await glyphSizeOf(back)).toBe(20);
  });

  test('keeps 16 between a long title and the controls on either side of it', async () => {
    const { page } = session;
    await page.getByTestId(DASHBOARD).getByRole('button', { name: 'Market', exact: true }).click();
    const cut = page.getByTestId(CUT);
    const title = await boxOf(cut.getByRole('heading'));
    const back = await boxOf(cut.getByRole('button', { name: 'Back' }));
    const refresh = await boxOf(cut.getByRole('button', { name: 'Refresh' }));
    expect(title.x - (back.x + back.width)).toBeCloseTo(16, 0);
    expect(refresh.x - (title.x + title.width)).toBeCloseTo(16, 0);
    await saveScreenshot(page, 'long-title');
  });

  test('opens the overflow menu 50 below its button and flush with its right edge, also with the header scrolled', async () => {
    const { page } = session;
    const dashboard = page.getByTestId(DASHBOARD);
    const more = dashboard.getByRole('button', { name: 'More options' });
    const resting = await boxOf(more);
    // The scroll view's node carries the toolkit's own scrollTo, so the offset is set directly.
    await dashboard.getByTestId('dashboard-grid').evaluate((grid) => (grid.scrollTop = 30));
    // The header follows the scroll.
    await page.waitForFunction(
      (restingTop) => (document.querySelector('[aria-label="More options"]')?.getBoundingClientRect().top ?? restingTop) <= restingTop - 30,
      resting.y,
    );

    const button = await boxOf(more);
    await more.click();
    const menu = await boxOf(page.getByRole('menu'));
    expect(menu.y).toBeCloseTo(button.y + 50, 0);
    expect(menu.x + menu.width).toBeCloseTo(button.x + button.width, 0);
    await saveScreenshot(page, 'overflow-menu-scrolled-header');
  });

  test("keeps one line's height for empty lines: a button's subtitle, the drawer's subtitle, the About page's subtitle", async () => {
    const { page } = session;
    const dashboard = page.getByTestId(DASHBOARD);
    // Title, the gap below it, then the subtitle.
    await expectOneLineHigh(lineAfter(dashboard.getByTestId('dashboard-grid').getByText('Harbour', { exact: true }).first(), 2));

    await dashboard.getByLabel('Open navigation menu').click();
    const drawer = dashboard.getByTestId('navigation-drawer');
    // The header's title comes first, before the rows of the same name.
    await expectOneLineHigh(lineAfter(drawer.getByText('Crowded', { exact: true }).first(), 1));
    await saveScreenshot(page, 'drawer-empty-subtitle');
    await drawer.getByRole('button', { name: 'About' }).click();

    const about = page.getByTestId('page-/about').getByTestId('about-body');
    // The name, the gap below it, then the subtitle.
    await expectOneLineHigh(lineAfter(about.getByText('Crowded', { exact: true }), 2));
  });

  test('shows a result title of 70 characters whole, and a row with an empty description two lines high', async () => {
    const { page } = session;
    const dashboard = page.getByTestId(DASHBOARD);
    await dashboard.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Search' }).click();
    await dashboard.getByPlaceholder('Search').fill('harbour');

    const results = dashboard.getByTestId('search-results');
    for (const [title, description] of [
      [WHOLE_TITLE, ''],
      [CUT_TITLE, 'Cut after its first 69 characters'],
    ]) {
      const row = results.getByRole('button', { name: title.slice(0, 30) });
      await row.waitFor();
      const [shownTitle, shownDescription] = await row.evaluate((element) =>
        Array.from(element.querySelectorAll('[dir="auto"]')).map((text) => ({
          text: text.textContent?.replace('\u200B', ''),
          clipped: text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight,
          height: text.getBoundingClientRect().height,
          fontSize: parseFloat(getComputedStyle(text).fontSize),
        })),
      );
      expect(shownTitle).toMatchObject({ text: title, clipped: false });
      expect(shownDescription).toMatchObject({ text: description });
      expect(shownDescription.height).toBeGreaterThanOrEqual(shownDescription.fontSize);
    }
    await saveScreenshot(page, 'search-rows-whole-titles');
  });
});

test.describe('a long dashboard in a desktop browser with classic scrollbars', () => {
  test('shows buttons wherever it is scrolled to, down to its end', async ({ openApp }) => {
    const { page } = await openApp('crowded', { viewport: { width: 1280, height: 800 }, classicScrollbars: true });
    await page.getByTestId(DASHBOARD).getByRole('heading', { name: 'Crowded' }).waitFor();
    const grid = page.getByTestId(DASHBOARD).getByTestId('dashboard-grid');
    const scrollbarWidth = await grid.evaluate((element: HTMLElement) => element.offsetWidth - element.clientWidth);
    expect(scrollbarWidth).toBeGreaterThan(0);

    const end = await grid.evaluate((element) => element.scrollHeight - element.clientHeight);
    for (const offset of [0.25, 0.5, 0.75, 1].map((part) => Math.round(part * end))) {
      await grid.evaluate((element, top) => (element.scrollTop = top), offset);
      expect(await grid.evaluate((element) => element.scrollTop)).toBeCloseTo(offset, -1);
      const shown = await page
        .waitForFunction(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[role="button"]') != null, undefined, {
          timeout: 3000,
        })
        .then(
          () => true,
          () => false,
        );
      expect([offset, shown]).toEqual([offset, true]);
    }
    await saveScreenshot(page, 'long-dashboard-end');
  });
});
