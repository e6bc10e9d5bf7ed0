import type { Page } from 'playwright-core';

import { closeBrowser, openApp, saveScreenshot, type AppSession } from './support/browser';

const DASHBOARD = 'page-/dashboard_1669567364_1a4c583388';
const WEBSITE = 'page-/website_1669567725_a55eb79f23';
const ABOUT = 'page-/about';

const shown = (page: Page, testId: string) => page.getByTestId(testId).waitFor({ state: 'visible' });

const DRAWER_PANEL = '[data-testid="navigation-drawer"]';
const MENU_BUTTON = '[aria-label="Open navigation menu"]';

/** Whether the element lies inside the window, as opposed to slid or scrolled off it. */
function onScreen(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((query) => {
    const element = document.querySelector(query);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
  }, selector);
}

/** How far the drawer panel's left edge is from the window's (0 when fully open), or undefined without a drawer. */
function drawerLeft(page: Page): Promise<number | undefined> {
  return page.evaluate((query) => document.querySelector(query)?.getBoundingClientRect().left, DRAWER_PANEL);
}

async function until(condition: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 10000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('The condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('the navigation screens in a browser', () => {
  afterAll(async () => {
    await closeBrowser();
  });

  describe('a new user walking from the dashboard', () => {
    let session: AppSession;

    beforeAll(async () => {
      session = await openApp('quorvix');
      await shown(session.page, DASHBOARD);
    });

    afterAll(async () => {
      await session.close();
    });

    it('sees the dashboard with its one picture button', async () => {
      const { page } = session;
      const buttons = page.getByTestId('dashboard-grid').getByRole('button', { name: 'Quorvix', exact: true });
      await buttons.first().waitFor();
      expect(await buttons.count()).toBe(1);
      await saveScreenshot(page, 'screens-dashboard');
    });

    it('taps the button to reach the website page, and comes back', async () => {
      const { page } = session;
      await page.getByTestId('dashboard-grid').getByRole('button', { name: 'Quorvix', exact: true }).click();
      await shown(page, WEBSITE);
      await saveScreenshot(page, 'screens-website');
      await page.getByTestId(WEBSITE).getByRole('button', { name: 'Back' }).click();
      await shown(page, DASHBOARD);
    });

    it('opens the drawer with the menu button', async () => {
      const { page } = session;
      expect(await onScreen(page, DRAWER_PANEL)).toBe(false);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await until(async () => (await drawerLeft(page)) === 0);
      await saveScreenshot(page, 'screens-drawer');
    });

    it('opens About from the drawer and reads the versions, the name and the developer button', async () => {
      const { page } = session;
      await page.getByTestId('navigation-drawer').getByRole('button', { name: 'About', exact: true }).click();
      await shown(page, ABOUT);
      const about = page.getByTestId(ABOUT);
      await about.getByText('VERSION 2.41.2 / 1.0.0').waitFor({ state: 'visible' });
      await about.getByText('Quorvix', { exact: true }).waitFor({ state: 'visible' });
      await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor({ state: 'visible' });
      await saveScreenshot(page, 'screens-about');
    });

    it('goes back to the dashboard and finds the drawer closed', async () => {
      const { page } = session;
      await page.getByTestId(ABOUT).getByRole('button', { name: 'Back' }).click();
      await shown(page, DASHBOARD);
      expect(await onScreen(page, DRAWER_PANEL)).toBe(false);
      await saveScreenshot(page, 'screens-dashboard-again');
    });
  });

  describe('a dashboard taller than the window', () => {
    let session: AppSession;

    beforeAll(async () => {
      session = await openApp('quorvix', { viewport: { width: 412, height: 300 } });
      await shown(session.page, DASHBOARD);
    });

    afterAll(async () => {
      await session.close();
    });

    it('scrolls its app bar away with the grid and brings it back at the top', async () => {
      const { page } = session;
      await page.mouse.move(200, 200);
      await page.mouse.wheel(0, 150);
      await until(async () => !(await onScreen(page, MENU_BUTTON)));
      await saveScreenshot(page, 'screens-dashboard-scrolled');
      await page.mouse.wheel(0, -150);
      await until(() => onScreen(page, MENU_BUTTON));
    });
  });
});
