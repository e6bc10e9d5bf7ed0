import type { Page } from '@playwright/test';

import { expect, sessionForTheDescribe, test } from './support/fixtures';

const DASHBOARD = 'page-/dashboard_1700000112_2a2b2c2d2e';

/**
 * What the user sees of a layer two frames after it was asked to show: the
 * drawer's left edge, the search bar's width, the results' opacity (their
 * layers' opacities multiplied). Waits first until the app has drawn the
 * layer as shown (out of the inert state it has while hidden).
 */
function twoFramesAfterShown(page: Page, testId: string) {
  return page.evaluate(
    (id) =>
      new Promise<{ left: number; width: number; opacity: number; windowWidth: number }>((resolve) => {
        let framesShown = 0;
        const step = () => {
          const shown = document.querySelector(`[data-testid="${id}"]`);
          if (shown && !shown.closest('[inert]')) framesShown += 1;
          if (!shown || framesShown < 3) {
            requestAnimationFrame(step);
            return;
          }
          let opacity = 1;
          for (let node: Element | null = shown; node; node = node.parentElement) opacity *= parseFloat(getComputedStyle(node).opacity);
          const box = shown.getBoundingClientRect();
          resolve({ left: Math.round(box.left), width: Math.round(box.width), opacity, windowWidth: window.innerWidth });
        };
        requestAnimationFrame(step);
      }),
    testId,
  );
}

test.describe('with the system set to reduce motion, in a browser', () => {
  const session = sessionForTheDescribe('crowded', { reducedMotion: 'reduce' }, (page) =>
    page.getByTestId(DASHBOARD).getByRole('heading', { name: 'Crowded' }).waitFor(),
  );

  test('opens the drawer and shows its scrim at once', async () => {
    const { page } = session();
    await page.getByTestId(DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).click();
    expect(await twoFramesAfterShown(page, 'navigation-drawer')).toMatchObject({ left: 0, opacity: 1 });
    const scrim = page.getByRole('button', { name: 'Close drawer' });
    expect(await scrim.evaluate((button) => parseFloat(getComputedStyle(button.parentElement as Element).opacity))).toBe(1);
    // A tap beside the drawer closes it.
    await page.mouse.click(400, 700);
  });

  test('opens the search bar over the whole width, and shows the results, at once', async () => {
    const { page } = session();
    const dashboard = page.getByTestId(DASHBOARD);
    await dashboard.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Search' }).click();
    const bar = await twoFramesAfterShown(page, 'search-bar');
    expect(bar.width).toBe(bar.windowWidth);

    await dashboard.getByPlaceholder('Search').fill('harbour');
    expect((await twoFramesAfterShown(page, 'search-results')).opacity).toBe(1);
  });
});
