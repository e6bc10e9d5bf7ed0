import type { Locator } from '@playwright/test';

import { saveScreenshot } from './support/browser';
import { expect, sessionForTheDescribe, test } from './support/fixtures';

/** The colour painted behind an element: its own or its nearest ancestor's. */
function barColorOf(title: Locator): Promise<string> {
  return title.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const color = getComputedStyle(node).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return 'none';
  });
}

test.describe('the page frame in a browser', () => {
  const session = sessionForTheDescribe('quorvix');

  test('draws the dashboard bar in its own colour, with a white title and the menu button', async () => {
    const { page } = session();
    const title = page.getByRole('heading', { name: 'Quorvix' });
    await title.waitFor();
    expect(await barColorOf(title)).toBe('rgb(233, 149, 23)');
    expect(await title.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(255, 255, 255)');
    await page.getByLabel('Open navigation menu').waitFor({ state: 'visible' });
  });

  test('draws the website bar in the primary colour with a white title, a back button and the About entry', async () => {
    const { page } = session();
    await page.getByLabel('Open navigation menu').click();
    await page.getByRole('button', { name: 'Quorvix' }).nth(1).click();
    const website = page.getByTestId('page-/website_1669567725_a55eb79f23');
    await website.waitFor();
    const title = website.getByRole('heading', { name: 'Quorvix' });
    expect(await barColorOf(title)).toBe('rgb(32, 97, 80)');
    expect(await title.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(255, 255, 255)');
    await website.getByLabel('Back').waitFor({ state: 'visible' });
    await website.getByLabel('About').waitFor({ state: 'visible' });
    await saveScreenshot(page, 'website-frame');
  });

  test('gives the About page a back button and no About entry', async () => {
    const { page } = session();
    await page.getByTestId('page-/website_1669567725_a55eb79f23').getByLabel('About').click();
    const about = page.getByTestId('page-/about');
    await about.waitFor();
    await about.getByLabel('Back').waitFor({ state: 'visible' });
    await expect(about.getByLabel('About')).toHaveCount(0);
  });
});
