/*
 * Follows the search through the showcase app: opening the bar, its focus ring, matching, cutting
 * long titles, an empty result, opening a result, closing the bar and reaching it from an overflow
 * menu. The tests share one page and depend on their order: the bar opened by the first stays in
 * use until a tapped row leads to the radio page, where the next test begins. openSearch and
 * resultRow are scoped to one page's test id, so the same control on another page is not picked
 * up.
 */
import type { Locator, Page } from '@playwright/test';

import { boxOf, saveScreenshot } from './support/browser';
import { expect, sessionForTheDescribe, test } from './support/fixtures';
import { pixelsOf, rgbOf, sameColor } from './support/pixels';

const DASHBOARD = 'page-/dashboard_1700000001_5ca1ab1e00';
const RADIO = 'page-/radio_1700000005_4ad10f0000';
const NEWS = 'page-/website_1700000003_0e75da1100';

/** The rows of the search results shown on a page. */
function resultRow(page: Page, pageTestId: string, name: RegExp): Locator {
  return page.getByTestId(pageTestId).getByTestId('search-results').getByRole('button', { name });
}

async function openSearch(page: Page, pageTestId: string): Promise<Locator> {
  const shown = page.getByTestId(pageTestId);
  // Without `exact`, the name would match as a case-insensitive part of a longer one, so "Close
  // search" would fit as well.
  await shown.getByRole('button', { name: 'Search', exact: true }).click();
  const field = shown.getByPlaceholder('Search');
  // Waiting for the focus shows that the app moved it there itself, before any caller types into
  // the field.
  await expect(field).toBeFocused();
  return field;
}

test.describe('search in a browser', () => {
  const session = sessionForTheDescribe('showcase', {}, (page) =>
    page.getByTestId(DASHBOARD).getByRole('heading', { name: 'Showcase' }).waitFor(),
  );

  test('opens the search bar over the app bar, with the keyboard focus in its field', async () => {
    const { page } = session();
    const dashboard = page.getByTestId(DASHBOARD);
    // Measured before the search opens, because afterwards the heading can no longer be found by
    // its role.
    const title = await boxOf(dashboard.getByRole('heading', { name: 'Showcase' }));
    const field = await openSearch(page, DASHBOARD);

    // The bar slides in over the title.
    await expect
      .poll(
        () =>
          field.evaluate(
            (input, point) => {
              // elementFromPoint returns the topmost element at a point just inside the title.
              // Once that is the field's parent or something within it, the bar really covers the
              // title. The poll repeats the question while the bar slides.
              const hit = document.elementFromPoint(point.x, point.y);
              return hit !== null && (input.parentElement?.contains(hit) ?? false);
            },
            { x: title.x + 4, y: title.y + title.height / 2 },
          ),
        { message: 'The search bar covering the title' },
      )
      .toBe(true);
    const fieldBox = await boxOf(field);
    // Together with the next line this says that the field and the title overlap vertically: each
    // begins above the other's end.
    expect(fieldBox.y).toBeLessThan(title.y + title.height);
    expect(fieldBox.y + fieldBox.height).toBeGreaterThan(title.y);
    await expect(field).toBeFocused();
    // Looking up by role skips elements hidden from assistive technology, so the count is 0
    // whether the title is removed or only hidden.
    await expect(dashboard.getByRole('heading', { name: 'Showcase' })).toHaveCount(0);
    await saveScreenshot(page, 'search-open');
  });

  test('draws the focused field as one box, ringed in the colour of its buttons while it holds the focus', async () => {
    const { page } = session();
    const dashboard = page.getByTestId(DASHBOARD);
    const input = dashboard.getByPlaceholder('Search');
    // Measures the input's parent element, since that is the box carrying the fill and the ring.
    // It is a function because the bar may still be sliding, and the poll needs fresh numbers each
    // time.
    const fieldOf = () =>
      input.evaluate((element) => {
        const field = element.parentElement as HTMLElement;
        const { x, y, width, height } = field.getBoundingClientRect();
        return { x, y, width, height, fill: getComputedStyle(field).backgroundColor };
      });
    const viewport = page.viewportSize()?.width ?? 0;
    // The field ends up 8 narrower than the window, 404 in a window of 412. The pixel positions
    // below are only right once it has stopped there.
    await expect.poll(async () => (await fieldOf()).width, { message: 'The search bar sliding fully open' }).toBe(viewport - 8);
    const field = await fieldOf();
    // Takes the colour of the button's last descendant, or of the button itself if it has none.
    const buttonColor = rgbOf(
      await dashboard
        .getByRole('button', { name: 'Close search' })
        .evaluate((button) => getComputedStyle(Array.from(button.querySelectorAll('*')).at(-1) ?? button).color),
    );
    const barFill = rgbOf(await dashboard.getByTestId('search-bar').evaluate((bar) => getComputedStyle(bar).backgroundColor));
    // Rows from 3 above the field's top edge to 3 below it.
    const edge = () => pixelsOf(page, { x: field.x - 3, y: field.y - 3, width: field.width + 6, height: 6 });
    // The strip starts 3 above the field, so rows 0 to 2 lie outside it and row 3 is its first.
    // Row 2 is therefore the one touching the field from outside, where the ring shows, and row 5
    // is the third row inside.
    const ringRow = 2;
    const insideRow = 5;

    const focused = await edge();
    const seams = [];
    // Leaves out 8 columns at either end; as the strip begins 3 to the left of the field, the
    // comparison starts 5 inside it. Collecting the columns instead of stopping at the first makes
    // a failure list every one that differs from the fill.
    for (let x = 8; x < focused.width - 8; x += 1) {
      if (!sameColor(focused.at(x, insideRow), rgbOf(field.fill))) seams.push(x);
    }
    expect(seams).toEqual([]);
    expect(sameColor(focused.at(focused.width / 2, ringRow), buttonColor)).toBe(true);

    await input.press('Tab');
    await expect(input).not.toBeFocused();
    const blurred = await edge();
    // Without the focus, the row that held the ring shows the bar's own background again.
    expect(sameColor(blurred.at(blurred.width / 2, ringRow), barFill)).toBe(true);
    // Gives the focus back, leaving the field as this test found it.
    await input.focus();
  });

  test('shows the activities whose words match as the user types, below the scrolling header', async () => {
    const { page } = session();
    const dashboard = page.getByTestId(DASHBOARD);
    const field = dashboard.getByPlaceholder('Search');
    // Sends one key at a time, so the results have to keep up with a growing word; `fill` would
    // set the whole text in one step.
    await field.pressSequentially('radio', { delay: 40 });

    const row = resultRow(page, DASHBOARD, /Harbour Radio/);
    await row.waitFor();
    await expect(row).toHaveCount(1);
    await expect(dashboard.getByText('Portrait only, in a dark palette')).toHaveCount(1);
    const fieldBox = await boxOf(field);
    await expect
      .poll(async () => (await boxOf(row)).y, { message: 'The result row lying below the search field' })
      .toBeGreaterThanOrEqual(fieldBox.y + fieldBox.height);
    await saveScreenshot(page, 'search-results');
  });

  test('cuts a result title longer than 70 characters', async () => {
    const { page } = session();
    const dashboard = page.getByTestId(DASHBOARD);
    await dashboard.getByPlaceholder('Search').fill('concerts');
    // The expected text keeps 69 characters of the title, breaks off inside the word "and" and
    // adds three dots, so the cut goes by characters and not by words.
    await dashboard.getByText('Events, concerts and markets happening around the harbour this week a...', { exact: true }).waitFor();
  });

  test('says "No matches found" when nothing matches', async () => {
    const { page } = session();
    const dashboard = page.getByTestId(DASHBOARD);
    await dashboard.getByPlaceholder('Search').fill('xqzvw');
    await dashboard.getByText('No matches found').waitFor();
    await saveScreenshot(page, 'search-no-matches');
  });

  test('opens the activity of a tapped row', async () => {
    const { page } = session();
    const dashboard = page.getByTestId(DASHBOARD);
    await dashboard.getByPlaceholder('Search').fill('radio');
    // Leaves the radio page open, and the next test starts there.
    await resultRow(page, DASHBOARD, /Harbour Radio/).click();
    await page.getByTestId(RADIO).getByRole('heading', { name: 'Harbour Radio' }).waitFor();
  });

  test('closes the bar on Escape and keeps the page; Back then leaves it', async () => {
    const { page } = session();
    const radio = page.getByTestId(RADIO);
    const field = await openSearch(page, RADIO);
    await field.pressSequentially('news', { delay: 40 });
    await resultRow(page, RADIO, /News Daily/).waitFor();
    await saveScreenshot(page, 'search-results-dark-page');

    await field.press('Escape');
    await radio.getByRole('heading', { name: 'Harbour Radio' }).waitFor();
    await expect(resultRow(page, RADIO, /News Daily/)).toHaveCount(0);
    // Closing also empties the field, not just the list of results.
    expect(await field.inputValue()).toBe('');
    await saveScreenshot(page, 'search-closed');

    await radio.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId(DASHBOARD).waitFor();
    // A lookup by test id counts hidden elements too, so 0 means that the page has left the
    // document, not merely that the dashboard covers it.
    await expect(page.getByTestId(RADIO)).toHaveCount(0);
  });

  test('opens the search from an overflow menu; a tap beside the results hides the keyboard and keeps them', async () => {
    const { page } = session();
    const dashboard = page.getByTestId(DASHBOARD);
    await dashboard.getByPlaceholder('Search').fill('news');
    await resultRow(page, DASHBOARD, /News Daily/).click();
    const news = page.getByTestId(NEWS);
    await news.getByRole('heading', { name: 'News Daily' }).waitFor();

    await news.getByRole('button', { name: 'More options' }).click();
    // The menu item is looked up in the whole document, not within the news page.
    await page.getByRole('menuitem', { name: 'Search' }).click();
    const field = news.getByPlaceholder('Search');
    await expect(field).toBeFocused();
    await field.pressSequentially('weather', { delay: 40 });
    const row = resultRow(page, NEWS, /No leading control/);
    await row.waitFor();

    const panel = await boxOf(news.getByTestId('search-results'));
    // Clicks in the middle of the panel, 20 above its bottom edge. That point has to stay below
    // the last row, or the click would open a result; the search is chosen to leave the list
    // short.
    await page.mouse.click(panel.x + panel.width / 2, panel.y + panel.height - 20);
    await expect(field).not.toBeFocused();
    // The row and the field have to outlast the loss of focus, which is what sets this tap apart
    // from Escape.
    await expect(row).toHaveCount(1);
    await field.waitFor({ state: 'visible' });
    await saveScreenshot(page, 'search-overflow-page');
  });
});
