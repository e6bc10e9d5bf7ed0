/*
 * Walks through the Quorvix app as a new user would, from the dashboard to the website page, the
 * drawer and About and back, saving screenshots on the way. The tests of the first describe
 * continue on one page and have to run in the order written, since each starts on the screen the
 * one before left. The last describe opens an app of its own in a low window to see the app bar
 * scroll. `shown` waits for a page to be visible, while untilOnScreen looks at where an element
 * lies.
 */
import type { Page } from '@playwright/test';

import { saveScreenshot } from './support/browser';
import { expect, sessionForTheDescribe, test } from './support/fixtures';
import { openDrawer } from './support/screens';

const DASHBOARD = 'page-/dashboard_1669567364_1a4c583388';
const WEBSITE = 'page-/website_1669567725_a55eb79f23';
const ABOUT = 'page-/about';

/**
 * Playwright calls an element visible when it has a box and is not hidden by style, even if it
 * lies outside the window. Whatever slides or scrolls away therefore needs untilOnScreen.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).waitFor({ state: 'visible' });

const DRAWER_PANEL = '[data-testid="navigation-drawer"]';
const MENU_BUTTON = '[aria-label="Open navigation menu"]';

/** Waits until the element lies inside the window (or, with `false`, slid or scrolled off it). */
async function untilOnScreen(page: Page, selector: string, wanted = true): Promise<void> {
  await page.waitForFunction(
    ({ query, inside }) => {
      const element = document.querySelector(query);
      const box = element?.getBoundingClientRect();
      // Any overlap with the window counts as inside, and touching does not: a drawer whose right
      // edge is exactly 0 is off the screen. A missing element also counts as off, so waiting with
      // `false` succeeds for it.
      const isInside = !!box && box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
      return isInside === inside;
    },
    { query: selector, inside: wanted },
  );
}

test.describe('the navigation screens in a browser', () => {
  test.describe('a new user walking from the dashboard', () => {
    const session = sessionForTheDescribe('quorvix', {}, (page) => shown(page, DASHBOARD));

    test('sees the dashboard with its one picture button', async () => {
      const { page } = session();
      const buttons = page.getByTestId('dashboard-grid').getByRole('button', { name: 'Quorvix', exact: true });
      // Waiting on the first match avoids the strict mode error that several matches would raise,
      // and leaves the number of buttons to the next check.
      await buttons.first().waitFor();
      await expect(buttons).toHaveCount(1);
      await saveScreenshot(page, 'screens-dashboard');
    });

    test('taps the button to reach the website page, and comes back', async () => {
      const { page } = session();
      await page.getByTestId('dashboard-grid').getByRole('button', { name: 'Quorvix', exact: true }).click();
      await shown(page, WEBSITE);
      await saveScreenshot(page, 'screens-website');
      await page.getByTestId(WEBSITE).getByRole('button', { name: 'Back' }).click();
      await shown(page, DASHBOARD);
    });

    test('opens the drawer with the menu button', async () => {
      const { page } = session();
      // Confirms that the drawer starts off the screen, so that its later appearance is the work
      // of the menu button.
      await untilOnScreen(page, DRAWER_PANEL, false);
      await openDrawer(page, page.getByTestId(DASHBOARD));
      await saveScreenshot(page, 'screens-drawer');
    });

    test('opens About from the drawer and reads the versions, the name and the developer button', async () => {
      const { page } = session();
      // Relies on the drawer that the test before left open; nothing here opens it.
      await page.getByTestId('navigation-drawer').getByRole('button', { name: 'About', exact: true }).click();
      await shown(page, ABOUT);
      const about = page.getByTestId(ABOUT);
      await about.getByText('VERSION 2.41.2 / 1.0.0').waitFor({ state: 'visible' });
      await about.getByText('Quorvix', { exact: true }).waitFor({ state: 'visible' });
      await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor({ state: 'visible' });
      await saveScreenshot(page, 'screens-about');
    });

    test('goes back to the dashboard and finds the drawer closed', async () => {
      const { page } = session();
      await page.getByTestId(ABOUT).getByRole('button', { name: 'Back' }).click();
      await shown(page, DASHBOARD);
      await untilOnScreen(page, DRAWER_PANEL, false);
      await saveScreenshot(page, 'screens-dashboard-again');
    });
  });

  test.describe('a dashboard taller than the window', () => {
    test('scrolls its app bar away with the grid and brings it back at the top', async ({ openApp }) => {
      // A height of 300 makes the dashboard taller than the window, without which the wheel would
      // have nothing to scroll.
      const { page } = await openApp('quorvix', { viewport: { width: 412, height: 300 } });
      await shown(page, DASHBOARD);
      // Wheel events go to whatever lies under the pointer, so it has to be over the page first.
      await page.mouse.move(200, 200);
      await page.mouse.wheel(0, 150);
      await untilOnScreen(page, MENU_BUTTON, false);
      await saveScreenshot(page, 'screens-dashboard-scrolled');
      await page.mouse.wheel(0, -150);
      await untilOnScreen(page, MENU_BUTTON);
    });
  });
});
