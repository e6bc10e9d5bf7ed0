import type { Browser } from 'playwright-core';

import { coldStart } from '../bench/startup/coldStart';
import { launchChromium } from '../scripts/lib/chromium.cjs';
import { serveStatic } from '../scripts/lib/staticServer.cjs';
import { buildOf } from './support/builds';

// The Quorvix button's caption and its panel's fill (0xFFEDED0F).
const CAPTION = { text: 'Quorvix', panelColor: 'rgb(237, 237, 15)' };

describe('the first painted frame of the Quorvix app', () => {
  let browser: Browser;
  let server: Awaited<ReturnType<typeof serveStatic>>;

  beforeAll(async () => {
    browser = await launchChromium();
    server = await serveStatic(buildOf('quorvix'));
  });

  afterAll(async () => {
    await server.close();
    await browser.close();
  });

  it('draws its texts and icons in their own faces, with the caption where the settled screen has it', async () => {
    const start = await coldStart(browser, server.url, CAPTION, { isApp: true });
    expect(start.firstScreenLook.facesNotDrawn).toEqual([]);
    expect(start.settledLook?.facesNotDrawn).toEqual([]);
    expect(start.settledLook?.caption).toEqual(start.firstScreenLook.caption);
  });
});
