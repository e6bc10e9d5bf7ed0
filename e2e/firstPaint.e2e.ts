import { coldStart } from '../bench/startup/coldStart';
import { expect, test } from './support/fixtures';

// The Quorvix button's caption and its panel's fill (0xFFEDED0F).
const CAPTION = { text: 'Quorvix', panelColor: 'rgb(237, 237, 15)' };

test.describe('the first painted frame of the Quorvix app', () => {
  test('draws its texts and icons in their own faces, with the caption where the settled screen has it', async ({
    browser,
    servedExport,
  }) => {
    const start = await coldStart(browser, await servedExport('quorvix'), CAPTION, { isApp: true });
    expect(start.firstScreenLook.facesNotDrawn).toEqual([]);
    expect(start.settledLook?.facesNotDrawn).toEqual([]);
    expect(start.settledLook?.caption).toEqual(start.firstScreenLook.caption);
  });
});
