/*
 * Tests the helpers behind the proof sheet and the audit, using apps as their material. The first
 * describe plans a walk through the showcase package and goes to single screens of it, checking
 * that a page taller than the window is shown whole and that a page reached only by a link can be
 * visited. The second replaces an app's page with two lines of text and checks which of them
 * axeAudit warns about.
 */
import path from 'node:path';

import { axeAudit } from './support/audit';
import { shownFrame, type AppSession } from './support/browser';
import { PROJECT_ROOT } from './support/builds';
import { expect, sessionForTheDescribe, test } from './support/fixtures';
import { planPackageWalk, showWholePage, walkScreens, type Screen, type WalkPlan } from './support/screens';

const SHOWCASE = path.join(PROJECT_ROOT, 'apps', 'showcase');
const WINDOW = { width: 360, height: 640 };

/** Walks to one screen of a plan and hands it over. */
async function atScreen(session: AppSession, plan: WalkPlan, screen: Screen | undefined, look: () => Promise<void>): Promise<void> {
  // Looking a screen up by index or with `find` can give undefined; failing here names the cause
  // before the walk begins.
  if (!screen) throw new Error('The walk has no such screen');
  // Keeps the rest of the plan and narrows its screens to one, so `look` runs for that screen
  // alone.
  await walkScreens(session.page, session.origin, { ...plan, screens: [screen] }, look);
}

test.describe('what the proof sheet takes of a screen', () => {
  const session = sessionForTheDescribe('showcase', { viewport: WINDOW });
  // Planned while the tests are being collected, before a session's page is open.
  const plan = planPackageWalk(SHOWCASE);

  test('shows the dashboard whole, with the tiles below the fold', async () => {
    const { page } = session();
    const tiles = page.getByTestId('dashboard-grid').getByRole('button');
    // Counts the tiles lying wholly within the window's height, allowing 1 at the bottom for
    // rounding. The height is read on each call because showing the whole page may change it.
    const inWindow = async () => {
      const height = page.viewportSize()?.height ?? 0;
      const boxes = await Promise.all((await tiles.all()).map((tile) => tile.boundingBox()));
      return boxes.filter((box) => box !== null && box.y >= 0 && box.y + box.height <= height + 1).length;
    };
    await atScreen(session(), plan, plan.screens[0], async () => {
      // Some tiles have to be out of view at first, or the later count of 6 would prove nothing.
      expect(await inWindow()).toBeLessThan(6);
      expect(await showWholePage(page, plan.screens[0].route)).toBeGreaterThan(WINDOW.height);
      expect(await tiles.count()).toBe(6);
      expect(await inWindow()).toBe(6);
    });
    // Restores the window, since the next test uses the same session.
    await page.setViewportSize(WINDOW);
  });

  test('shows a local page that only a link reaches in its website page', async () => {
    const tour = plan.screens.find((screen) => screen.localPage?.endsWith('/second.html'));
    await atScreen(session(), plan, tour, async () => {
      await shownFrame(session().page).getByRole('heading', { name: 'Walking tour' }).waitFor({ state: 'visible' });
    });
  });
});

test.describe('the audit of text over a picture', () => {
  const pale = `url("data:image/svg+xml,${encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#f4f4f4"/></svg>',
  )}")`;

  for (const [behind, background] of [
    ['a picture', pale],
    ['a gradient', 'linear-gradient(#ffffff, #e8e8e8)'],
  ]) {
    test(`measures the text against the pixels of ${behind} behind it, and warns of the pale one only`, async ({ openApp }) => {
      const { page } = await openApp('quorvix');
      // Replaces the app's document, so the audit finds only these two lines of text.
      await page.setContent(
        `<main style="background: ${background}; padding: 16px; font: 16px sans-serif">` +
          '<p style="color: #ffffff">Pale on pale</p><p style="color: #111111">Dark on pale</p></main>',
      );
      const { warnings } = await axeAudit(page, 'fixture', 'picture');
      // The ratio is a range because the background varies behind the text: white on #ffffff is
      // 1.0:1 and on #e8e8e8 about 1.2:1. The dark line is far above 4.5:1 on either, so the list
      // has to hold exactly one warning.
      expect(warnings.map((warning) => warning.text)).toEqual([
        expect.stringMatching(/^#ffffff on a picture \(1\.\d to 1\.\d:1 behind the text, needs 4\.5:1\) in the app, on "Pale on pale"$/),
      ]);
      // The text still has its own colour afterwards, so the audit leaves no change to it behind.
      expect(await page.getByText('Pale on pale').evaluate((element) => getComputedStyle(element).color)).toBe('rgb(255, 255, 255)');
    });
  }
});
