import type { Page } from '@playwright/test';

import { pressBack, saveScreenshot, type AppSession } from './support/browser';
import { expect, sessionForTheDescribe, test } from './support/fixtures';

const DASHBOARD = 'page-/dashboard_1700000112_2a2b2c2d2e';

/** Where a focused element sits in the dashboard page. */
interface FocusStop {
  readonly name: string;
  readonly place: 'drawer' | 'search bar' | 'results' | 'grid' | 'other';
}

/** Every element that Tab reaches, going once round the page (through the browser's own stop before the page). */
async function tabStops(page: Page): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  for (let press = 0; press < 150; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return 'outside';
      if (element.hasAttribute('data-tab-seen')) return 'round';
      element.setAttribute('data-tab-seen', '');
      const inside = (testId: string) => element.closest(`[data-testid="${testId}"]`) !== null;
      let place: FocusStop['place'] = 'other';
      if (inside('navigation-drawer')) place = 'drawer';
      else if (inside('search-bar')) place = 'search bar';
      else if (inside('search-results')) place = 'results';
      else if (inside('dashboard-grid')) place = 'grid';
      const name = element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.textContent?.trim() ?? '';
      return { name: name.slice(0, 40), place };
    });
    if (stop === 'round') break;
    if (stop !== 'outside') stops.push(stop);
  }
  await page.evaluate(() => document.querySelectorAll('[data-tab-seen]').forEach((element) => element.removeAttribute('data-tab-seen')));
  await backToTop(page);
  return stops;
}

/** Focus scrolls the grid to the tiles it reaches; this brings the dashboard and its scrolling app bar back to the top. */
async function backToTop(page: Page) {
  await page.evaluate(() => document.querySelectorAll('[data-testid="dashboard-grid"]').forEach((grid) => (grid.scrollTop = 0)));
  await page.waitForFunction(() => (document.querySelector('[aria-label="More options"]')?.getBoundingClientRect().top ?? 0) >= 0);
}

/** Waits until the element with the test id is drawn at this opacity, its layers' opacities multiplied: a cross-fade has ended. */
async function faded(page: Page, testId: string, opacity: number) {
  await page.waitForFunction(
    (target) => {
      let shown = 1;
      for (let node = document.querySelector(`[data-testid="${target.testId}"]`); node; node = node.parentElement) {
        shown *= parseFloat(getComputedStyle(node).opacity);
      }
      return shown === target.opacity;
    },
    { testId, opacity },
  );
}

/** The name of the control that has keyboard focus, once focus has settled on one. */
async function focusedControl(page: Page, expected: string): Promise<string> {
  const named = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return '(none)';
      return element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
    });
  // Focus may move a frame or two after the layer opens or closes.
  await page
    .waitForFunction(
      (name) => {
        const element = document.activeElement;
        return element && (element.getAttribute('aria-label') ?? element.textContent?.trim()) === name;
      },
      expected,
      { timeout: 3000 },
    )
    .catch(() => undefined);
  return named();
}

const placesOf = (stops: readonly FocusStop[]) => new Set(stops.map((stop) => stop.place));

test.describe('hidden layers in a browser', () => {
  const session = sessionForTheDescribe('crowded', {}, (page) =>
    page.getByTestId(DASHBOARD).getByRole('heading', { name: 'Crowded' }).waitFor(),
  );

  test('keeps Tab out of the closed search bar and the closed drawer, and both out of the accessibility tree', async () => {
    const { page } = session();
    const stops = await tabStops(page);
    expect(stops.map((stop) => stop.name)).toEqual(expect.arrayContaining(['Open navigation menu', 'Timetable', 'More options']));
    expect(placesOf(stops)).toContain('grid');
    expect(stops.filter((stop) => stop.place === 'drawer' || stop.place === 'search bar')).toEqual([]);

    const tree = await page.getByTestId(DASHBOARD).ariaSnapshot();
    expect(tree).not.toContain('Close search');
    // Rows that only the drawer shows.
    expect(tree).not.toContain('Market stalls');
  });

  test('lets Tab into the drawer while it is open, and out of it once closed', async () => {
    const { page } = session();
    const dashboard = page.getByTestId(DASHBOARD);
    await dashboard.getByLabel('Open navigation menu').click();
    await dashboard.getByTestId('navigation-drawer').getByRole('button', { name: 'About' }).waitFor();
    expect(placesOf(await tabStops(page))).toContain('drawer');

    // A tap beside the drawer closes it; it slides off the screen.
    await page.mouse.click(400, 700);
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="navigation-drawer"]')?.getBoundingClientRect().right ?? 0) <= 0,
    );
    expect(placesOf(await tabStops(page))).not.toContain('drawer');
  });

  test('keeps Tab out of the faded-out grid while results show, and out of the faded-out results once the bar closes', async () => {
    const { page } = session();
    const dashboard = page.getByTestId(DASHBOARD);
    await dashboard.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Search' }).click();
    const field = dashboard.getByPlaceholder('Search');
    await field.pressSequentially('harbour', { delay: 40 });
    await dashboard.getByTestId('search-results').getByRole('button').first().waitFor();
    await faded(page, 'search-results', 1);
    await faded(page, 'dashboard-grid', 0);

    const searching = await tabStops(page);
    expect(placesOf(searching)).toContain('results');
    expect(placesOf(searching)).toContain('search bar');
    expect(searching.filter((stop) => stop.place === 'grid')).toEqual([]);
    // The bar's own controls lie under the open search bar.
    expect(searching.map((stop) => stop.name)).not.toContain('Open navigation menu');
    await saveScreenshot(page, 'focus-search-results');

    await field.focus();
    await field.press('Escape');
    await faded(page, 'search-results', 0);
    const closed = await tabStops(page);
    expect(placesOf(closed)).toContain('grid');
    expect(closed.filter((stop) => stop.place === 'results' || stop.place === 'search bar')).toEqual([]);
  });
});

test.describe('focus in and out of layers and pages in a browser', () => {
  let session: AppSession;

  test.beforeEach(async ({ openApp }) => {
    session = await openApp('crowded');
    await session.page.getByTestId(DASHBOARD).getByRole('heading', { name: 'Crowded' }).waitFor();
  });

  test("moves focus to the menu's first item, between its items by the arrow keys, and back to More options on closing", async () => {
    const { page } = session;
    await page.getByTestId(DASHBOARD).getByRole('button', { name: 'More options' }).focus();
    await page.keyboard.press('Enter');
    expect(await focusedControl(page, 'Search')).toBe('Search');
    const walk: string[] = [];
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowUp', 'End', 'Home']) {
      await page.keyboard.press(key);
      walk.push(await focusedControl(page, '?'));
    }
    expect(walk).toEqual(['About', 'Search', 'About', 'About', 'Search']);
    expect(await tabStops(page)).not.toContainEqual(expect.objectContaining({ name: 'Close menu' }));

    // A tap beside the menu closes it.
    await page.mouse.click(200, 700);
    expect(await page.getByRole('menu').count()).toBe(0);
    expect(await focusedControl(page, 'More options')).toBe('More options');
  });

  test("moves focus to the drawer's first row, keeps Tab off its invisible close button, and back to the menu button on closing", async () => {
    const { page } = session;
    await page.getByTestId(DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).focus();
    await page.keyboard.press('Enter');
    expect(await focusedControl(page, 'Crowded')).toBe('Crowded');
    const stops = await tabStops(page);
    expect(placesOf(stops)).toEqual(new Set(['drawer']));
    expect(stops.map((stop) => stop.name)).not.toContain('Close drawer');

    await page.mouse.click(400, 700);
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="navigation-drawer"]')?.getBoundingClientRect().right ?? 0) <= 0,
    );
    expect(await focusedControl(page, 'Open navigation menu')).toBe('Open navigation menu');
  });

  const searchBarClosings = [
    { closing: 'Escape in the field', close: (page: Page) => page.keyboard.press('Escape') },
    { closing: 'its Close search button', close: (page: Page) => page.getByRole('button', { name: 'Close search' }).click() },
  ];
  for (const { closing, close } of searchBarClosings) {
    test(`gives focus back to More options when the search bar opened from the menu closes by ${closing}`, async () => {
      const { page } = session;
      await page.getByTestId(DASHBOARD).getByRole('button', { name: 'More options' }).focus();
      await page.keyboard.press('Enter');
      expect(await focusedControl(page, 'Search')).toBe('Search');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId(DASHBOARD).getByPlaceholder('Search')).toBeFocused();
      await close(page);
      expect(await focusedControl(page, 'More options')).toBe('More options');
    });
  }

  test('returns focus to the control that opened a page when the user comes back to it', async () => {
    const { page } = session;
    await page.getByTestId(DASHBOARD).getByRole('button', { name: 'Market', exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('page-/website_1700000111_1a1b1c1d1e').getByRole('button', { name: 'Back' }).waitFor();
    await pressBack(page);
    await page.getByTestId('page-/website_1700000111_1a1b1c1d1e').waitFor({ state: 'detached' });
    expect(await focusedControl(page, 'Market')).toBe('Market');
  });
});
