import { expect, test } from './support/fixtures';

const DASHBOARD = 'page-/dashboard_1669567364_1a4c583388';
const WEBSITE = 'page-/website_1669567725_a55eb79f23';
const SCRIPT_DELAY_MS = 1500;

test.describe('a tap on the pre-rendered first screen, before the app is up', () => {
  test('opens the website page once the app is up, as if tapped then, and only once', async ({ openApp }) => {
    const session = await openApp('quorvix', { scriptDelayMs: SCRIPT_DELAY_MS });
    const { page } = session;
    const button = page.locator('#first-frame [role="button"]').filter({ hasText: 'Quorvix' });
    await button.waitFor({ state: 'visible' });
    const box = await button.boundingBox();
    if (!box) throw new Error('The pre-rendered button has no box');
    expect(await page.locator('#root [data-testid]').count()).toBe(0);

    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

    await page.getByTestId(WEBSITE).waitFor({ state: 'visible', timeout: SCRIPT_DELAY_MS + 10_000 });
    expect(session.pageErrors).toEqual([]);
    await page.getByTestId(WEBSITE).getByRole('button', { name: 'Back' }).click();
    await page.getByTestId(DASHBOARD).waitFor({ state: 'visible' });
    await page.getByTestId(WEBSITE).waitFor({ state: 'detached' });
  });
});
