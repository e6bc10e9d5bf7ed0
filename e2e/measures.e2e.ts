/*
 * Checks sizes, gaps and colours by reading bounding boxes and computed styles from live pages.
 * boxesWithStyle finds elements by a computed colour or border width, targetsOf turns the buttons
 * of a bar into plain records to compare with aTarget, and the thin-line tests count drawn device
 * pixel rows. The tests of a describe carry on from one another on its session's page, so their
 * order matters: the Quorvix drawer test ends on About, which the two tests after it measure, and
 * the showcase tests close the drawer again before the next one uses the dashboard.
 */
import type { Locator } from '@playwright/test';

import { boxOf } from './support/browser';
import { expect, sessionForTheDescribe, test } from './support/fixtures';
import { drawnLineRows } from './support/pixels';
import { openDrawer } from './support/screens';

const QUORVIX_DASHBOARD = 'page-/dashboard_1669567364_1a4c583388';
const SHOWCASE_DASHBOARD = 'page-/dashboard_1700000001_5ca1ab1e00';
const CROWDED_DASHBOARD = 'page-/dashboard_1700000112_2a2b2c2d2e';
const CROWDED_MARKET = 'page-/website_1700000111_1a1b1c1d1e';

/** The boxes of the element's descendants whose computed style has the given value, in document order. */
function boxesWithStyle(locator: Locator, property: string, value: string) {
  // The callback runs inside the page and cannot see this function's variables, so the property
  // and value travel as its argument. The comparison is an exact string match with the computed
  // form: a colour has to be written as `rgb(r, g, b)` and a length in px. A hex colour would
  // match nothing and give an empty list.
  return locator.evaluate(
    (root, wanted) =>
      Array.from(root.querySelectorAll('*'))
        .filter((element) => getComputedStyle(element).getPropertyValue(wanted.property) === wanted.value)
        .map((element) => {
          // Positions are in CSS pixels from the window's top left corner, so they shift when the
          // page scrolls.
          const box = element.getBoundingClientRect();
          return { top: box.top, left: box.left, width: box.width, height: box.height, bottom: box.bottom };
        }),
    { property, value },
  );
}

/**
 * Each named control's box, its glyph's middle against the box's middle, and the box's middle against the middle
 * of the bar it sits in (the app bar's toolbar or the search field).
 */
function targetsOf(area: Locator, labels: readonly string[]) {
  // Measures once, without waiting, so callers first wait for the controls to be there. The
  // records come back in the order of the given names, which lets a plain toEqual compare them one
  // by one.
  return area.evaluate((root, names) => {
    const middle = (box: DOMRect) => ({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
    return names.map((name) => {
      const control = root.querySelector(`[aria-label="${name}"]`);
      // An error thrown in the page rejects the evaluate call, so a missing control fails the test
      // with its label instead of a puzzling size.
      if (!control) throw new Error(`No control "${name}"`);
      // The glyph is the first descendant without child elements. A control with no descendants
      // falls back to its own middle below and so reports an offset of zero.
      const glyph = Array.from(control.querySelectorAll('*')).find((node) => node.children.length === 0);
      const box = control.getBoundingClientRect();
      // The bar is simply the parent element, so the middle check holds only for controls that are
      // direct children of their bar.
      const bar = control.parentElement?.getBoundingClientRect();
      const glyphMiddle = glyph ? middle(glyph.getBoundingClientRect()) : middle(box);
      // Rounds to the nearest half pixel to absorb layout fractions: 47.8 becomes 95.6, then 96,
      // then 48, while 47.6 becomes 95.2, then 95, then 47.5 and no longer equals 48.
      const round = (value: number) => Math.round(value * 2) / 2;
      return {
        name,
        size: [round(box.width), round(box.height)],
        glyphOffCentre: [round(glyphMiddle.x - middle(box).x), round(glyphMiddle.y - middle(box).y)],
        offBarMiddle: bar ? round(middle(box).y - middle(bar).y) : Number.NaN,
      };
    });
  }, labels);
}

/**
 * The keys have to stay the same as those targetsOf returns, because toEqual compares the whole
 * record.
 */
const aTarget = (name: string) => ({ name, size: [48, 48], glyphOffCentre: [0, 0], offBarMiddle: 0 });

test.describe('measured boxes in a browser', () => {
  test.describe('Quorvix', () => {
    const session = sessionForTheDescribe('quorvix', {}, (page) => page.getByTestId(QUORVIX_DASHBOARD).waitFor());

    test('insets the picture button by its margin of 5, outlines it 5 wide and gives its caption panel at least 67', async () => {
      const { page } = session();
      const grid = page.getByTestId('dashboard-grid');
      const tile = grid.getByRole('button', { name: 'Quorvix', exact: true });
      const button = await boxOf(tile);
      const gridBox = await boxOf(grid);
      // With 0 digits, toBeCloseTo accepts a difference below 0.5, so 4.6 passes as 5 and 5.6 does
      // not.
      expect(button.x - gridBox.x).toBeCloseTo(5, 0);
      expect(gridBox.x + gridBox.width - (button.x + button.width)).toBeCloseTo(5, 0);
      // The outline is recognised by its computed border width alone; the first match in document
      // order is taken. If nothing is 5px wide, `outline` is undefined and the next line throws.
      const [outline] = await boxesWithStyle(grid, 'border-top-width', '5px');
      expect(outline.left).toBeCloseTo(button.x, 0);
      expect(outline.width).toBeCloseTo(button.width, 0);
      const [caption] = await boxesWithStyle(grid, 'background-color', 'rgb(237, 237, 15)');
      expect(caption.height).toBeGreaterThanOrEqual(67);
      // Equal bottom edges show that the caption panel lies along the foot of the button, whatever
      // height above 67 its text gives it.
      expect(caption.bottom).toBeCloseTo(button.y + button.height, 0);
    });

    test('draws the drawer header 160 high in the drawer primary colour', async () => {
      const { page } = session();
      await openDrawer(page, page.getByTestId(QUORVIX_DASHBOARD));
      const drawer = page.getByTestId('navigation-drawer');
      const [header] = await boxesWithStyle(drawer, 'background-color', 'rgb(32, 97, 80)');
      expect(header.height).toBeCloseTo(160, 0);
      // This click checks nothing here: it leaves the About page open, and the next two tests
      // measure that page without navigating to it.
      await drawer.getByRole('button', { name: 'About', exact: true }).click();
    });

    test("draws the developer button's outline inside its padding: the label with 40 beside it and 20 above and below", async () => {
      const { page } = session();
      const pill = page.getByTestId('about-body').getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
      await pill.waitFor();
      const button = await boxOf(pill);
      const label = await boxOf(pill.getByText("DEVELOPER'S PAGE (AD)", { exact: true }));
      expect(await pill.evaluate((element) => getComputedStyle(element).borderTopWidth)).toBe('1px');
      // One digit narrows the tolerance to 0.05. That is what tells an outline drawn inside the
      // padding from one added to it: the 1px border would otherwise put the label at 41.
      expect(label.x - button.x).toBeCloseTo(40, 1);
      expect(label.y - button.y).toBeCloseTo(20, 1);
      // Both sides count: 2 × 40 = 80 in width, and 2 × 20 = 40 in height on the next line.
      expect(button.width).toBeCloseTo(label.width + 80, 1);
      expect(button.height).toBeCloseTo(label.height + 40, 1);
    });

    test('shares the spare height of the About page 1 : 3 : 1', async () => {
      const { page } = session();
      const pill = page.getByTestId('about-body').getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
      await pill.waitFor();
      // The spacers are found by their place among the button's siblings: two before it, four
      // after it and five after it. Adding or removing a sibling on the About page shifts these
      // steps. A sibling that does not exist gives NaN, which fails the checks below.
      const gaps = await pill.evaluate((button) => {
        const height = (element: Element | null | undefined) => element?.getBoundingClientRect().height ?? Number.NaN;
        const aboveButton = button.previousElementSibling?.previousElementSibling;
        const aboutText = button.nextElementSibling?.nextElementSibling;
        const belowText = aboutText?.nextElementSibling?.nextElementSibling;
        return [height(aboveButton), height(belowText), height(belowText?.nextElementSibling)];
      });
      // Makes sure there is spare height to share before the ratios are taken; with empty spacers
      // the division would be 0 / 0.
      expect(gaps[0]).toBeGreaterThan(10);
      // The ratio may be off by less than 0.05: with a first spacer of 40, the middle one has to
      // lie between 118 and 122.
      expect(gaps[1] / gaps[0]).toBeCloseTo(3, 1);
      expect(gaps[2] / gaps[0]).toBeCloseTo(1, 1);
    });
  });

  test.describe('the crowded package', () => {
    const session = sessionForTheDescribe('crowded', {}, (page) =>
      page.getByTestId(CROWDED_DASHBOARD).getByRole('heading', { name: 'Crowded' }).waitFor(),
    );

    test('gives every icon button 48 × 48, its glyph in the middle and the button in the middle of its bar', async () => {
      const { page } = session();
      const dashboardControls = ['Open navigation menu', 'Timetable', 'Market', 'More options'];
      expect(await targetsOf(page.getByTestId(CROWDED_DASHBOARD), dashboardControls)).toEqual(dashboardControls.map(aTarget));

      await page.getByTestId(CROWDED_DASHBOARD).getByRole('button', { name: 'Market', exact: true }).click();
      const market = page.getByTestId(CROWDED_MARKET);
      // targetsOf throws at once for a control that is not drawn yet, so the page has to be ready
      // first.
      await market.getByRole('button', { name: 'Refresh' }).waitFor();
      const pageControls = ['Back', 'Refresh', 'Search', 'About'];
      expect(await targetsOf(market, pageControls)).toEqual(pageControls.map(aTarget));

      await market.getByRole('button', { name: 'Search', exact: true }).click();
      const searchBar = market.getByTestId('search-bar');
      await searchBar.getByPlaceholder('Search').waitFor();
      // A hidden layer is inert, so this waits until the app treats the bar as open before its
      // buttons are measured.
      await page.waitForFunction(() => document.querySelector('[data-testid="search-bar"]:not([inert])'));
      expect(await targetsOf(searchBar, ['Close search', 'Search'])).toEqual(['Close search', 'Search'].map(aTarget));
    });
  });

  // A phone's screen has about three device pixels to a CSS pixel; a desktop's, one.
  for (const scale of [3, 1]) {
    test.describe(`the lines thinner than a CSS pixel, at ${scale} device pixels to one`, () => {
      // The device scale is fixed when a browser context is created, so each scale needs a session
      // of its own.
      const session = sessionForTheDescribe('showcase', { deviceScaleFactor: scale }, (page) =>
        page.getByTestId(SHOWCASE_DASHBOARD).waitFor(),
      );
      // The expected number of rows, never less than one. At scale 3, 0.75 gives 2.25 and so 2
      // rows, 0.4 gives 1.2 and so 1, and 0.3 gives 0.9 and so 1. At scale 1, 0.4 and 0.3 round to
      // 0 and are raised to 1.
      const deviceRows = (width: number) => Math.max(1, Math.round(width * scale));

      test("draws the drawer header's 0.75 line and the 0.4 rule above About at the nearest whole device pixels", async () => {
        const { page } = session();
        await openDrawer(page, page.getByTestId(SHOWCASE_DASHBOARD));
        const drawer = page.getByTestId('navigation-drawer');
        expect(await drawnLineRows(page, drawer.getByTestId('drawer-header-line'))).toBe(deviceRows(0.75));
        expect(await drawnLineRows(page, drawer.getByTestId('drawer-closing-rule'))).toBe(deviceRows(0.4));
        const panel = await boxOf(drawer);
        await page.mouse.click(panel.x + panel.width + 40, panel.y + panel.height / 2);
        // Waits until the drawer's right edge has passed the window's left edge, because the next
        // test presses a button on the dashboard. A drawer that is not in the document counts as
        // closed.
        await page.waitForFunction(
          () => (document.querySelector('[data-testid="navigation-drawer"]')?.getBoundingClientRect().right ?? 0) <= 0,
        );
      });

      test("draws the search bar's 0.3 bottom line one device pixel wide", async () => {
        const { page } = session();
        const dashboard = page.getByTestId(SHOWCASE_DASHBOARD);
        await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
        const bar = dashboard.getByTestId('search-bar');
        // The line is counted only once the bar rests at the left edge. A missing bar gives
        // undefined, which never equals 0, so the wait goes on.
        await page.waitForFunction(() => document.querySelector('[data-testid="search-bar"]')?.getBoundingClientRect().left === 0);
        expect(await drawnLineRows(page, bar.getByTestId('search-bar-line'))).toBe(deviceRows(0.3));
      });
    });
  }

  test.describe('the showcase', () => {
    const session = sessionForTheDescribe('showcase', {}, (page) => page.getByTestId(SHOWCASE_DASHBOARD).waitFor());

    test('keeps 8 above and below a drawer title that wraps, and a one-line row 56 high', async () => {
      const { page } = session();
      await openDrawer(page, page.getByTestId(SHOWCASE_DASHBOARD));
      const drawer = page.getByTestId('navigation-drawer');
      const rowOf = (title: string) => drawer.getByRole('button', { name: title, exact: true });
      const wrapped = rowOf('Events, concerts and markets happening around the harbour this week and next');
      const row = await boxOf(wrapped);
      const text = await boxOf(wrapped.getByText('Events, concerts', { exact: false }));
      // Proves that the title really wraps, without which the gaps would say nothing about wrapped
      // rows: 2 × 24 = 48, and the text has to be higher than that.
      expect(text.height).toBeGreaterThan(2 * 24);
      expect(text.y - row.y).toBeCloseTo(8, 0);
      expect(row.y + row.height - (text.y + text.height)).toBeCloseTo(8, 0);
      expect((await boxOf(rowOf('Weather'))).height).toBeCloseTo(56, 0);
      // A click on the page beside the drawer closes it.
      const panel = await boxOf(drawer);
      await page.mouse.click(panel.x + panel.width + 40, panel.y + panel.height / 2);
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="navigation-drawer"]')?.getBoundingClientRect().right ?? 0) <= 0,
      );
    });

    test("lists the dashboard's search results in slots exactly 80 high, below the app bar", async () => {
      const { page } = session();
      const dashboard = page.getByTestId(SHOWCASE_DASHBOARD);
      await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
      await dashboard.getByPlaceholder('Search').fill('a');
      const rows = dashboard.getByTestId('search-results').getByRole('button');
      // The index starts at 0, so this waits for the second row; the distance between rows needs
      // two of them.
      await rows.nth(1).waitFor();
      const bar = await boxOf(dashboard.getByTestId('search-bar'));
      // The slot is the button's parent element, measured apart from the button because the two
      // need not be equally high.
      const slot = await boxOf(rows.nth(0).locator('..'));
      const first = await boxOf(rows.nth(0));
      const second = await boxOf(rows.nth(1));
      expect(slot.height).toBeCloseTo(80, 0);
      // Tops 80 apart, with slots 80 high, mean that the slots follow each other without a gap.
      expect(second.y - first.y).toBeCloseTo(80, 0);
      // The 1 allows for fractions where the list meets the bar.
      expect(slot.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
    });
  });
});
