import type { CDPSession, Page } from '@playwright/test';

import { saveScreenshot, type AppSession } from './support/browser';
import { expect, test } from './support/fixtures';

const DASHBOARD = 'page-/dashboard_1669567364_1a4c583388';

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A finger put down at the first point, moved through the others a frame apart, and lifted, as a touch screen reports it. */
async function touchAlong(page: Page, screen: CDPSession, points: readonly Point[]) {
  const [first, ...rest] = points;
  await screen.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const point of rest) {
    await screen.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await screen.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A drag across the page at one height, from `fromX` to `toX`, in steps of 20. */
function across(fromX: number, toX: number, y: number): Point[] {
  const points: Point[] = [];
  for (let x = fromX; x < toX; x += 20) points.push({ x, y });
  return [...points, { x: toX, y }];
}

function drawerLeft(page: Page): Promise<number | undefined> {
  return page.evaluate(() => document.querySelector('[data-testid="navigation-drawer"]')?.getBoundingClientRect().left);
}

test.describe('with a finger, in a browser', () => {
  let session: AppSession;
  let screen: CDPSession;

  test.beforeEach(async ({ openApp }) => {
    session = await openApp('quorvix', { hasTouch: true });
    await session.page.getByTestId(DASHBOARD).getByRole('heading', { name: 'Quorvix' }).waitFor();
    screen = await session.context.newCDPSession(session.page);
  });

  test('opens the drawer by a drag from the left edge, and stays in the app', async () => {
    const { page } = session;
    await touchAlong(page, screen, across(2, 250, 400));
    await page.waitForFunction(() => document.querySelector('[data-testid="navigation-drawer"]')?.getBoundingClientRect().left === 0);
    await saveScreenshot(page, 'drawer-opened-by-edge-drag');
    expect(page.url().startsWith(session.origin)).toBe(true);
    await page.getByTestId(DASHBOARD).waitFor();
  });

  test('leaves the drawer closed for a drag that starts away from the edge, and for one down the edge', async () => {
    const { page } = session;
    await touchAlong(page, screen, across(120, 360, 400));
    await touchAlong(
      page,
      screen,
      [2, 40, 80, 120, 160].map((dy) => ({ x: 4 + dy / 40, y: 300 + dy })),
    );
    await page.waitForTimeout(500);
    expect(await drawerLeft(page)).toBeLessThan(0);
    expect(page.url().startsWith(session.origin)).toBe(true);
  });

  test('takes a tap at the very edge as a tap on what lies there', async () => {
    const { page } = session;
    const menu = await page.getByTestId(DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).boundingBox();
    if (!menu) throw new Error('The menu button is not laid out');
    await touchAlong(page, screen, [{ x: 6, y: menu.y + menu.height / 2 }]);
    await page.waitForFunction(() => document.querySelector('[data-testid="navigation-drawer"]')?.getBoundingClientRect().left === 0);
  });
});
