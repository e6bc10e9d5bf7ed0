import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import type { Browser } from 'playwright-core';

// Loaded through require: Node's module hooks, which run the benches, cannot link playwright-core's lazy requires.
const { chromium } = createRequire(__filename)('playwright-core') as typeof import('playwright-core');

const VIEWPORT = { width: 412, height: 860 };
const FIRST_SCREEN_TIMEOUT_MS = 30_000;

function chromiumPath(): string {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) return setting;
  for (const folder of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(folder, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No chromium on PATH; install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/**
 * A browser that reaches 127.0.0.1 only: every other name fails to resolve
 * and every other address goes to a proxy that is not there. Neither costs the
 * page anything, unlike intercepting its requests.
 */
export function launchLoopbackBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    proxy: { server: 'http://127.0.0.1:9', bypass: '127.0.0.1' },
    args: [
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

declare global {
  interface Window {
    reportFirstScreen?: (at: number) => void;
  }
}

/**
 * Runs in the page before any of its own scripts. On every frame it looks for
 * the caption inside the dashboard grid and reports the time since navigation
 * start of the first frame that draws it: laid out inside the viewport, not
 * hidden by any ancestor, and in a face that is either loaded or allowed to
 * draw in a fallback while it loads.
 */
function watchForCaption(caption: string): void {
  const unquoted = (family: string) => family.trim().replace(/^["']|["']$/g, '');
  const faceDraws = (element: Element) => {
    const family = unquoted(getComputedStyle(element).fontFamily.split(',')[0]);
    const faces: FontFace[] = [];
    document.fonts.forEach((face) => {
      if (unquoted(face.family) === family) faces.push(face);
    });
    return faces.length === 0 || faces.some((face) => face.status === 'loaded' || (face.display !== 'auto' && face.display !== 'block'));
  };
  const drawn = (element: Element) => {
    if ((element.textContent ?? '').trim() !== caption || element.children.length > 0) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      faceDraws(element)
    );
  };
  const look = () => {
    const grid = document.querySelector('[data-testid="dashboard-grid"]');
    if (grid && Array.from(grid.querySelectorAll('*')).some(drawn)) window.reportFirstScreen?.(performance.now());
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function withTimeout<T>(promise: Promise<T>, message: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(message)), FIRST_SCREEN_TIMEOUT_MS)));
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export interface ColdStart {
  /** From navigation start to the first frame that shows the caption. */
  readonly firstScreenMs: number;
  /** The paths of the scripts the page had asked for by then. */
  readonly scriptsBefore: readonly string[];
  /** Requests the page made to other hosts (all refused). */
  readonly outsideRequests: readonly string[];
}

/** Opens a URL in a fresh browser context (empty caches, no connections) and times its first screen. */
export async function coldStart(browser: Browser, url: string, caption: string): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    let reported: (at: number) => void = () => undefined;
    const firstScreen = new Promise<number>((resolve) => (reported = resolve));
    await context.exposeFunction('reportFirstScreen', (at: number) => reported(at));
    await context.addInitScript(watchForCaption, caption);
    const page = await context.newPage();
    const origin = new URL(url).origin;
    const outsideRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).origin !== origin) outsideRequests.push(request.url());
    });
    await page.goto(url, { waitUntil: 'commit' });
    const firstScreenMs = await withTimeout(firstScreen, `${url} showed no "${caption}" caption in ${FIRST_SCREEN_TIMEOUT_MS} ms`);
    const scriptsBefore = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= before && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname),
      firstScreenMs,
    );
    return { firstScreenMs, scriptsBefore, outsideRequests };
  } finally {
    await context.close();
  }
}
