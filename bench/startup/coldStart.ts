import type { Browser, BrowserContext } from 'playwright-core';

import { withTimeout } from '../measure';

/** The window every start-up load is made in: a phone's, as the first screen is drawn for. */
export const VIEWPORT = { width: 412, height: 860 };
const FIRST_SCREEN_TIMEOUT_MS = 30_000;

/** How a frame draws the first screen: the caption's box and the faces of its texts that are not drawn yet. */
export interface FrameLook {
  readonly caption: { readonly top: number; readonly left: number; readonly width: number; readonly height: number };
  /** Families of texts in the window whose faces have not loaded, so they are drawn in a fallback face or not at all. */
  readonly facesNotDrawn: readonly string[];
}

declare global {
  interface Window {
    reportFirstScreen?: (at: number, x: number, y: number, look: FrameLook) => void;
    describeFirstScreen?: () => FrameLook | undefined;
    reportAppPage?: (at: number) => void;
    reportInteractive?: (at: number) => void;
    reportTapAnswered?: (at: number) => void;
  }
}

/** The user-timing mark the app makes when its first page answers taps (src/composition/firstFrameTakeOver.web.ts). */
export const INTERACTIVE_MARK = 'first-page-interactive';

/** What the first screen shows: a caption drawn on its panel's fill. */
export interface Caption {
  readonly text: string;
  /** The panel's fill as the browser computes it, such as "rgb(237, 237, 15)". */
  readonly panelColor: string;
}

/**
 * Runs in the page before any of its own scripts. On every frame it looks for
 * the caption and reports the time since navigation start of the first frame
 * that draws it: an element holding just the caption's text, laid out inside
 * the viewport, not hidden by any ancestor, on the panel's fill (the nearest
 * ancestor with a fill has the panel's colour), and in a face that is either
 * loaded or allowed to draw in a fallback while it loads. The app bar's title
 * has the same text but not the panel's fill. It also reports when the app
 * has built its own first page (an element with a page test id), which a
 * page drawn ahead of the app's scripts only shows a picture of. With the
 * time it reports how that frame looks (the caption's box, the faces not
 * drawn yet), and leaves a way to ask the same of a later frame.
 */
function watchForCaption({ text, panelColor }: Caption): void {
  const unquoted = (family: string) => family.trim().replace(/^["']|["']$/g, '');
  const faceDraws = (element: Element) => {
    const family = unquoted(getComputedStyle(element).fontFamily.split(',')[0]);
    const faces: FontFace[] = [];
    document.fonts.forEach((face) => {
      if (unquoted(face.family) === family) faces.push(face);
    });
    return faces.length === 0 || faces.some((face) => face.status === 'loaded' || (face.display !== 'auto' && face.display !== 'block'));
  };
  const onPanel = (element: Element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const fill = getComputedStyle(node).backgroundColor;
      if (fill !== 'rgba(0, 0, 0, 0)' && fill !== 'transparent') return fill === panelColor;
    }
    return false;
  };
  const drawn = (element: Element) => {
    if ((element.textContent ?? '').trim() !== text || element.children.length > 0) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      onPanel(element) &&
      faceDraws(element)
    );
  };
  const inWindow = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  const facesNotDrawn = () => {
    const families = new Set<string>();
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (element.children.length > 0 || (element.textContent ?? '').trim() === '' || !inWindow(element)) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const style = getComputedStyle(element);
      const family = unquoted(style.fontFamily.split(',')[0]);
      if (!document.fonts.check(`${style.fontSize} "${family}"`, element.textContent ?? '')) families.add(family);
    }
    return [...families].sort();
  };
  const describe = (caption: Element): FrameLook => {
    const { top, left, width, height } = caption.getBoundingClientRect();
    return { caption: { top, left, width, height }, facesNotDrawn: facesNotDrawn() };
  };
  const findCaption = () => (document.body ? Array.from(document.body.querySelectorAll('*')).find(drawn) : undefined);
  window.describeFirstScreen = () => {
    const caption = findCaption();
    return caption ? describe(caption) : undefined;
  };
  const look = () => {
    const caption = findCaption();
    if (caption) {
      const box = caption.getBoundingClientRect();
      window.reportFirstScreen?.(performance.now(), box.left + box.width / 2, box.top + box.height / 2, describe(caption));
    } else requestAnimationFrame(look);
  };
  const lookForAppPage = () => {
    if (document.querySelector('[data-testid^="page-"]')) window.reportAppPage?.(performance.now());
    else requestAnimationFrame(lookForAppPage);
  };
  requestAnimationFrame(look);
  requestAnimationFrame(lookForAppPage);
}

/** Runs in the page before its own scripts: reports the app's mark of its first page answering taps. */
function watchForInteractive(mark: string): void {
  new PerformanceObserver((list) => {
    const entry = list.getEntriesByName(mark)[0];
    if (entry) window.reportInteractive?.(entry.startTime);
  }).observe({ type: 'mark', buffered: true });
}

/** Runs in the page before its own scripts: reports the first frame that shows the page of a test id in the viewport. */
function watchForPage(testId: string): void {
  const look = () => {
    const page = document.querySelector(`[data-testid="${testId}"]`);
    const box = page?.getBoundingClientRect();
    if (page && box && box.width > 0 && box.height > 0 && box.left < innerWidth && box.right > 0 && page.checkVisibility()) {
      window.reportTapAnswered?.(performance.now());
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

export interface ColdStart {
  /** From navigation start to the first frame that shows the caption. */
  readonly firstScreenMs: number;
  /** How the first frame that shows the caption looks. */
  readonly firstScreenLook: FrameLook;
  /** How the screen looks once the app is up and every face asked for has loaded, when the site is the app and nothing is tapped. */
  readonly settledLook?: FrameLook;
  /** From navigation start to the app's own first page, when the site is the app. */
  readonly appPageMs?: number;
  /** From navigation start to the app's mark of its first page answering taps, when the site is the app. */
  readonly interactiveMs?: number;
  /** From navigation start to the page a tap on the caption opens, for a tap made as the caption is first drawn. */
  readonly tapAnsweredMs?: number;
  /** The paths of the scripts asked for before the app's own first page, when asked to list them. */
  readonly scriptsBeforeAppPage: readonly string[];
  /** Requests the page made to other hosts (all refused). */
  readonly outsideRequests: readonly string[];
}

/** A time the page will report through a function of that name, once the function is in place. */
async function reported<Report extends unknown[] = [number]>(
  context: BrowserContext,
  name: string,
): Promise<{ readonly at: Promise<Report> }> {
  let resolve: (report: Report) => void = () => undefined;
  const at = new Promise<Report>((done) => (resolve = done));
  await context.exposeFunction(name, (...report: Report) => resolve(report));
  return { at };
}

/**
 * Opens a URL in a fresh browser context (empty caches, no connections) and
 * times its first screen and, for the app, its own first page. Listing the
 * scripts waits for the network to go quiet, so it is asked for apart from timing.
 */
export async function coldStart(
  browser: Browser,
  url: string,
  caption: Caption,
  { isApp, listScripts = false, tapOpens }: { isApp: boolean; listScripts?: boolean; tapOpens?: string },
): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const firstScreen = await reported<[number, number, number, FrameLook]>(context, 'reportFirstScreen');
    const appPage = isApp ? await reported(context, 'reportAppPage') : undefined;
    const interactive = isApp ? await reported(context, 'reportInteractive') : undefined;
    const tapAnswered = tapOpens ? await reported(context, 'reportTapAnswered') : undefined;
    await context.addInitScript(watchForCaption, caption);
    if (isApp) await context.addInitScript(watchForInteractive, INTERACTIVE_MARK);
    if (tapOpens) await context.addInitScript(watchForPage, tapOpens);
    const page = await context.newPage();
    const origin = new URL(url).origin;
    const outsideRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).origin !== origin) outsideRequests.push(request.url());
    });
    await page.goto(url, { waitUntil: 'commit' });
    const [firstScreenMs, captionX, captionY, firstScreenLook] = await withTimeout(
      firstScreen.at,
      FIRST_SCREEN_TIMEOUT_MS,
      `${url} showed no "${caption.text}" caption in ${FIRST_SCREEN_TIMEOUT_MS} ms`,
    );
    // The tap is a real click: it waits for the page's main thread as a user's would.
    const tap = tapOpens ? page.mouse.click(captionX, captionY) : undefined;
    const [appPageMs] = appPage
      ? await withTimeout(appPage.at, FIRST_SCREEN_TIMEOUT_MS, `${url} built no page of its own in ${FIRST_SCREEN_TIMEOUT_MS} ms`)
      : [];
    const [interactiveMs] = interactive
      ? await withTimeout(
          interactive.at,
          FIRST_SCREEN_TIMEOUT_MS,
          `${url} made no ${INTERACTIVE_MARK} mark in ${FIRST_SCREEN_TIMEOUT_MS} ms`,
        )
      : [];
    const [tapAnsweredMs] = tapAnswered
      ? await withTimeout(tapAnswered.at, FIRST_SCREEN_TIMEOUT_MS, `${url} did not open ${tapOpens} for a tap at first paint`)
      : [];
    await tap;
    // Promise chains, not an async function: the page has none of the helpers a transform would call.
    const settledLook =
      isApp && !tapOpens
        ? await page.evaluate(() =>
            document.fonts.ready
              .then(() => new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(settled))))
              .then(() => window.describeFirstScreen?.()),
          )
        : undefined;
    let scriptsBeforeAppPage: string[] = [];
    if (listScripts && appPageMs !== undefined) {
      await page.waitForLoadState('networkidle');
      scriptsBeforeAppPage = await page.evaluate(
        (before) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime <= before && new URL(entry.name).pathname.endsWith('.js'))
            .map((entry) => new URL(entry.name).pathname),
        appPageMs,
      );
    }
    return { firstScreenMs, firstScreenLook, settledLook, appPageMs, interactiveMs, tapAnsweredMs, scriptsBeforeAppPage, outsideRequests };
  } finally {
    await context.close();
  }
}

/** How far the caption moves from the first frame that shows it to the settled screen: the largest change of an edge or size, in px. */
export function captionShift(first: FrameLook, settled: FrameLook): number {
  const before = first.caption;
  const after = settled.caption;
  return Math.max(
    Math.abs(after.top - before.top),
    Math.abs(after.left - before.left),
    Math.abs(after.width - before.width),
    Math.abs(after.height - before.height),
  );
}

export interface OfflineWarmStart {
  /** From navigation start of the second visit to the first frame that shows the caption. */
  readonly firstScreenMs: number;
  /** From navigation start of the second visit to the app's mark of its first page answering taps. */
  readonly interactiveMs: number;
}

/**
 * Opens the app in a fresh browser context until its service worker serves
 * it, closes it, takes the network away and times a second visit.
 */
export async function offlineWarmStart(browser: Browser, url: string, caption: Caption): Promise<OfflineWarmStart> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const firstVisit = await context.newPage();
    await firstVisit.goto(url);
    await firstVisit.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: FIRST_SCREEN_TIMEOUT_MS });
    await firstVisit.close();
    await context.setOffline(true);
    const firstScreen = await reported<[number, number, number]>(context, 'reportFirstScreen');
    const interactive = await reported(context, 'reportInteractive');
    await context.addInitScript(watchForCaption, caption);
    await context.addInitScript(watchForInteractive, INTERACTIVE_MARK);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const [firstScreenMs] = await withTimeout(
      firstScreen.at,
      FIRST_SCREEN_TIMEOUT_MS,
      `${url} showed no "${caption.text}" caption offline`,
    );
    const [interactiveMs] = await withTimeout(interactive.at, FIRST_SCREEN_TIMEOUT_MS, `${url} made no ${INTERACTIVE_MARK} mark offline`);
    return { firstScreenMs, interactiveMs };
  } finally {
    await context.close();
  }
}
