import type { Locator, Page } from 'playwright-core';

/** A colour as drawn on the screen, 0 to 255 a channel. */
export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/** What the screen shows in a rectangle of CSS pixels, one colour per device pixel, row by row. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  at(x: number, y: number): Rgb;
}

/**
 * The pixels a screenshot of the rectangle holds, at the page's device scale.
 * The picture is decoded by the browser itself, so the suite needs no image
 * library.
 */
export async function pixelsOf(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<Pixels> {
  const png = await page.screenshot({ clip, animations: 'disabled' });
  const { width, height, data } = await page.evaluate(
    (base64) =>
      fetch(`data:image/png;base64,${base64}`)
        .then((reply) => reply.blob())
        .then((blob) => createImageBitmap(blob))
        .then((picture) => {
          const canvas = new OffscreenCanvas(picture.width, picture.height);
          const context = canvas.getContext('2d');
          if (!context) throw new Error('No 2D canvas to decode the screenshot');
          context.drawImage(picture, 0, 0);
          const { data: channels } = context.getImageData(0, 0, picture.width, picture.height);
          return { width: picture.width, height: picture.height, data: Array.from(channels) };
        }),
    png.toString('base64'),
  );
  return {
    width,
    height,
    at(x, y) {
      const offset = (y * width + x) * 4;
      return { r: data[offset], g: data[offset + 1], b: data[offset + 2] };
    },
  };
}

/** A colour as the browser computes it ("rgb(12, 34, 56)" or "rgba(…)"). */
export function rgbOf(cssColor: string): Rgb {
  const channels = /rgba?\((\d+), (\d+), (\d+)/.exec(cssColor);
  if (!channels) throw new Error(`Not a computed colour: ${cssColor}`);
  return { r: Number(channels[1]), g: Number(channels[2]), b: Number(channels[3]) };
}

/** Whether two colours are the same to the eye: no channel apart by more than the rounding of a blend. */
export function sameColor(one: Rgb, other: Rgb): boolean {
  return Math.abs(one.r - other.r) <= 2 && Math.abs(one.g - other.g) <= 2 && Math.abs(one.b - other.b) <= 2;
}

/** How many device pixels a horizontal line is drawn: the rows of a column through it that show its colour over its backdrop. */
export async function drawnLineRows(page: Page, line: Locator): Promise<number> {
  const { x, y, width, height, color } = await line.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const channels = (css: string) => (/rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?/.exec(css) ?? []).slice(1).map(Number);
    const own = channels(getComputedStyle(element).backgroundColor);
    const alpha = Number.isNaN(own[3]) ? 1 : own[3];
    let backdrop = [255, 255, 255];
    for (let node = element.parentElement; node; node = node.parentElement) {
      const under = channels(getComputedStyle(node).backgroundColor);
      if (under.length > 0 && (Number.isNaN(under[3]) || under[3] > 0)) {
        backdrop = under;
        break;
      }
    }
    const blend = (index: number) => Math.round(own[index] * alpha + backdrop[index] * (1 - alpha));
    return { x: box.x, y: box.y, width: box.width, height: box.height, color: { r: blend(0), g: blend(1), b: blend(2) } };
  });
  const column = await pixelsOf(page, { x: Math.round(x + width / 2), y: Math.floor(y) - 2, width: 1, height: Math.ceil(height) + 4 });
  let rows = 0;
  for (let row = 0; row < column.height; row += 1) if (sameColor(column.at(0, row), color)) rows += 1;
  return rows;
}
