import type { Page } from '@playwright/test';

import { pressBack, saveScreenshot, shownFrame, type AppSession } from './support/browser';
import { expect, test } from './support/fixtures';

const WEBSITE_FOLDER = 'downloaded_assets/website_1700000200_2c3d4e5f60';
const WEBSITE_PAGE = 'page-/website_1700000200_2c3d4e5f60';
const SCRIPT_LINE = 'The page script wrote this line.';
const NOTES_LINE = "Read from the page's own notes file.";
const PAGE_FONT = 'Field Notes Hand';
const HEADING_COLOR = 'rgb(120, 40, 10)';

/** What the document in the web view shows of its stylesheet, script, pictures and font, once its pictures are decoded. */
function frameDocument(page: Page) {
  return shownFrame(page)
    .locator('html')
    .evaluate((root, font) => {
      const document = root.ownerDocument;
      const view = document.defaultView as Window & { fieldNotesScriptRuns?: number };
      const images = Array.from(document.images);
      return Promise.all(images.map((image) => image.decode().catch(() => undefined)))
        .then(() => document.fonts.load(`20px "${font}"`))
        .then((faces) => ({
          path: view.location.pathname,
          background: getComputedStyle(document.body).backgroundColor,
          headingColor: getComputedStyle(document.querySelector('h1') as Element).color,
          scriptRuns: view.fieldNotesScriptRuns,
          pictures: images.map((image) => ({ alt: image.alt, drawn: image.complete && image.naturalWidth > 0 })),
          fontLoaded: faces.length === 1 && faces[0].status === 'loaded',
        }));
    }, PAGE_FONT);
}

test.describe('a local page with its own stylesheet, script, notes file, pictures and font, in a browser', () => {
  let session: AppSession;
  let page: Page;

  test.beforeEach(async ({ openApp }) => {
    session = await openApp('fieldnotes');
    page = session.page;
    await page.getByRole('button', { name: 'Field notes', exact: true }).click();
    await shownFrame(page).getByRole('heading', { name: 'Field notes' }).waitFor();
  });

  test('shows the page styled, with what its script wrote and read, its pictures and its font, served under its own path', async () => {
    const frame = shownFrame(page);
    await frame.getByText(SCRIPT_LINE).waitFor();
    await frame.getByText(NOTES_LINE).waitFor();
    expect(await frameDocument(page)).toEqual({
      path: `/${WEBSITE_FOLDER}/index.html`,
      background: 'rgb(250, 240, 200)',
      headingColor: HEADING_COLOR,
      scriptRuns: 1,
      pictures: [
        { alt: 'A river between hills', drawn: true },
        { alt: 'A compass rose', drawn: true },
      ],
      fontLoaded: true,
    });
    await saveScreenshot(page, 'local-page-with-web-content');
    expect(session.pageErrors).toEqual([]);
  });

  test("runs none of the page's script and applies none of its stylesheet in the app itself", async () => {
    await shownFrame(page).getByText(SCRIPT_LINE).waitFor();
    const app = await page.evaluate((font) => {
      const rules = Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules, (rule) => rule.cssText));
      return {
        scriptRuns: (window as Window & { fieldNotesScriptRuns?: number }).fieldNotesScriptRuns,
        showsScriptLine: document.body.innerText.includes('The page script'),
        pageRules: rules.filter((rule) => rule.includes(font) || rule.includes('rgb(250, 240, 200)')),
      };
    }, PAGE_FONT);
    expect(app).toEqual({ scriptRuns: undefined, showsScriptLine: false, pageRules: [] });
  });

  test('follows relative links to a page beside it and a page in a folder below, in the same web page, and back walks them', async () => {
    const frame = shownFrame(page);
    await frame.getByRole('link', { name: 'The second notes page' }).click();
    await frame.getByRole('heading', { name: 'The second notes page' }).waitFor();
    expect(await frameDocument(page)).toMatchObject({ path: `/${WEBSITE_FOLDER}/second.html`, headingColor: HEADING_COLOR });

    await pressBack(page);
    await frame.getByRole('link', { name: 'The trail guide' }).click();
    await frame.getByRole('heading', { name: 'The trail guide' }).waitFor();
    expect(await frameDocument(page)).toMatchObject({
      path: `/${WEBSITE_FOLDER}/guides/trail.html`,
      headingColor: HEADING_COLOR,
      pictures: [{ alt: 'A compass rose', drawn: true }],
    });

    await frame.getByRole('link', { name: 'Back to the field notes' }).click();
    await frame.getByText(SCRIPT_LINE).waitFor();
    await expect(page.getByTestId(WEBSITE_PAGE)).toHaveCount(1);
    await pressBack(page);
    await frame.getByRole('heading', { name: 'The trail guide' }).waitFor();
    await pressBack(page);
    await frame.getByRole('heading', { name: 'Field notes' }).waitFor();
    await pressBack(page);
    await expect(page.getByTestId(WEBSITE_PAGE)).toHaveCount(0);
  });

  test('still opens an in-app link of the page', async () => {
    await shownFrame(page).getByRole('link', { name: 'About this app' }).click();
    await page.getByTestId('page-/about').waitFor();
  });
});
