// What a tap on a part the first bundle leaves out costs once the app is up:
// the page is loaded in a fresh context, left until its network is quiet (the
// parts' code is fetched after the first page), and then tapped, with a real
// click or typing. Each part reports the time and the frames from the tap's
// event to the first frame that shows what the tap opens, and the scripts the
// page asked for after the tap (none when the code was already there).
import type { Browser, Page } from 'playwright-core';

import { withTimeout } from '../measure';
import { INTERACTIVE_MARK, VIEWPORT } from './coldStart';

const ANSWER_TIMEOUT_MS = 10_000;

export interface DeferredPart {
  readonly name: string;
  /** Makes the tap (a click or typing) once the app is up and quiet. */
  readonly tap: (page: Page) => Promise<void>;
  /** The event the tap's time is taken from. */
  readonly event: 'click' | 'input';
  /** An element that shows, inside the viewport, once the tap has been answered. */
  readonly shows: string;
  /** Done before the tap without being timed, such as opening the search bar. */
  readonly prepare?: (page: Page) => Promise<void>;
}

export interface DeferredTap {
  readonly ms: number;
  readonly frames: number;
  readonly scriptsAfterTap: number;
}

declare global {
  interface Window {
    tapAnswered?: Promise<{ ms: number; frames: number }>;
  }
}

/** Runs in the page: from the next event of a type, counts frames until an element shows inside the viewport. */
function watchTap({ event, shows }: { event: string; shows: string }): void {
  window.tapAnswered = new Promise((resolve) => {
    addEventListener(
      event,
      (tap) => {
        let frames = 0;
        const look = () => {
          frames += 1;
          const box = document.querySelector(shows)?.getBoundingClientRect();
          if (box && box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight) {
            resolve({ ms: performance.now() - tap.timeStamp, frames });
          } else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      },
      { capture: true, once: true },
    );
  });
}

/** Loads the app afresh, waits until it is interactive and quiet, and times one tap on a deferred part. */
export async function timeDeferredTap(browser: Browser, url: string, part: DeferredPart): Promise<DeferredTap> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, INTERACTIVE_MARK);
    await page.waitForLoadState('networkidle');
    await part.prepare?.(page);
    let scriptsAfterTap = 0;
    await page.evaluate(watchTap, { event: part.event, shows: part.shows });
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scriptsAfterTap += 1;
    });
    await part.tap(page);
    const answered = page.evaluate(() => window.tapAnswered ?? Promise.reject(new Error('No tap was watched')));
    const { ms, frames } = await withTimeout(
      answered,
      ANSWER_TIMEOUT_MS,
      `A tap on ${part.name} showed no ${part.shows} in ${ANSWER_TIMEOUT_MS} ms`,
    );
    return { ms, frames, scriptsAfterTap };
  } finally {
    await context.close();
  }
}
