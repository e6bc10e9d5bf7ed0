// Cold start of the web app in Chromium against a floor: a hand-made static
// page of the same first screen. Each figure is the median over pairs measured
// alternately, each load in a fresh browser context. Besides the first screen:
// when the app answers taps, when a tap made on the first screen at its first
// paint has opened the website page, the JavaScript asked for before the
// app's own first page, what a tap on a part left out of the first bundle
// costs once the app is up, a dashboard of 1,000 buttons against one of a
// single button, and the size of the phones' Hermes bytecode. Each goal is
// also printed as one line with its ratio and its limit. Beside the app, the
// least app the same libraries make (bench/stackFloor: one button on one
// screen) is timed against the floor too: what the app can at best come to.
import type { Browser } from 'playwright-core';

import { launchChromium } from '../scripts/lib/chromium.cjs';
import { serveStatic } from '../scripts/lib/staticServer.cjs';
import { median, reportFigure, reportGoal } from './measure';
import { floorSite, freshStackFloorExport, freshWebExport, phoneBytecodeBytes, quorvixWithButtons, scriptSize } from './startup/builds';
import { captionShift, coldStart, offlineWarmStart, type Caption, type ColdStart } from './startup/coldStart';
import { timeDeferredTap, type DeferredPart } from './startup/deferredTaps';

// The Quorvix button's caption and its panel's fill (0xFFEDED0F).
const CAPTION: Caption = { text: 'Quorvix', panelColor: 'rgb(237, 237, 15)' };
const WEBSITE_PAGE = 'page-/website_1669567725_a55eb79f23';
const PAIRS = Number(process.env.STARTUP_PAIRS ?? 11);
const WARMUP_PAIRS = 2;
const MANY_BUTTONS = 1_000;
const DEFERRED_TAP_RUNS = 3;

const GOALS = {
  /** Interactive, against the floor's first paint. */
  interactive: 3.0,
  /** The website page for a tap at first paint, against the floor's first paint. */
  firstTap: 3.5,
  /** JavaScript before the app's own first page, KiB gzip. */
  initialJsKiB: 250,
  /** The 1,000-button dashboard's first screen, against one button's. */
  manyButtons: 1.2,
};

// The parts the first bundle leaves out, tapped once the app is up.
const QUORVIX_PARTS: DeferredPart[] = [
  {
    name: 'website',
    event: 'click',
    shows: `[data-testid="${WEBSITE_PAGE}"]`,
    tap: (page) => page.getByTestId('dashboard-grid').getByRole('button', { name: 'Quorvix', exact: true }).click(),
  },
  {
    name: 'about',
    event: 'click',
    shows: '[data-testid="page-/about"]',
    tap: (page) => page.getByRole('button', { name: 'About', exact: true }).click(),
  },
  {
    name: 'drawer',
    event: 'click',
    shows: '[data-testid="navigation-drawer"] [role="button"]',
    tap: (page) => page.getByRole('button', { name: 'Open navigation menu' }).click(),
  },
];
const SHOWCASE_PARTS: DeferredPart[] = [
  {
    name: 'search',
    event: 'input',
    shows: '[data-testid="search-results"] [role="button"]',
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByPlaceholder('Search').waitFor();
    },
    tap: (page) => page.getByPlaceholder('Search').fill('news'),
  },
];

interface Site {
  readonly url: string;
  readonly isApp: boolean;
}

interface Comparison {
  readonly baseline: number;
  readonly measured: number;
  /** The medians of the measured app's own first page, its interactive mark and a tap at first paint answered. */
  readonly measuredAppPage: number;
  readonly measuredInteractive: number;
  readonly measuredFirstTap: number;
  /** Over the measured site's loads: the most faces not drawn yet in a first frame, and the most the caption moved after it. */
  readonly measuredFacesNotDrawn: number;
  readonly measuredCaptionShift: number;
}

/**
 * Loads the two sites alternately, the one first on even pairs and the other
 * on odd ones, and takes each median. With `tapOpens`, each pair also loads
 * the measured site once more and taps the caption as it is first drawn.
 */
async function compare(browser: Browser, baseline: Site, measured: Site, tapOpens?: string): Promise<Comparison> {
  const times = {
    baseline: [] as number[],
    measured: [] as number[],
    appPage: [] as number[],
    interactive: [] as number[],
    firstTap: [] as number[],
    facesNotDrawn: [] as number[],
    captionShift: [] as number[],
  };
  const load = (site: Site) => coldStart(browser, site.url, CAPTION, { isApp: site.isApp });
  for (let pair = 0; pair < WARMUP_PAIRS + PAIRS; pair += 1) {
    let baselineStart: ColdStart;
    let measuredStart: ColdStart;
    if (pair % 2 === 0) {
      baselineStart = await load(baseline);
      measuredStart = await load(measured);
    } else {
      measuredStart = await load(measured);
      baselineStart = await load(baseline);
    }
    const tapped = tapOpens ? await coldStart(browser, measured.url, CAPTION, { isApp: true, tapOpens }) : undefined;
    if (pair < WARMUP_PAIRS) continue;
    times.baseline.push(baselineStart.firstScreenMs);
    times.measured.push(measuredStart.firstScreenMs);
    if (measuredStart.appPageMs !== undefined) times.appPage.push(measuredStart.appPageMs);
    if (measuredStart.interactiveMs !== undefined) times.interactive.push(measuredStart.interactiveMs);
    if (tapped?.tapAnsweredMs !== undefined) times.firstTap.push(tapped.tapAnsweredMs);
    times.facesNotDrawn.push(measuredStart.firstScreenLook.facesNotDrawn.length);
    if (measuredStart.settledLook) times.captionShift.push(captionShift(measuredStart.firstScreenLook, measuredStart.settledLook));
  }
  return {
    baseline: median(times.baseline),
    measured: median(times.measured),
    measuredAppPage: median(times.appPage),
    measuredInteractive: median(times.interactive),
    measuredFirstTap: median(times.firstTap),
    measuredFacesNotDrawn: Math.max(0, ...times.facesNotDrawn),
    measuredCaptionShift: Math.max(0, ...times.captionShift),
  };
}

/**
 * Loads the floor (cold) and the app's second visit with the network off
 * (its service worker serving it) alternately, and takes each median.
 */
async function compareOfflineWarmStart(browser: Browser, floorUrl: string, appUrl: string) {
  const times = { floor: [] as number[], firstScreen: [] as number[], interactive: [] as number[] };
  for (let pair = 0; pair < WARMUP_PAIRS + PAIRS; pair += 1) {
    const floorFirst = pair % 2 === 0;
    const floorStart = floorFirst ? await coldStart(browser, floorUrl, CAPTION, { isApp: false }) : undefined;
    const warm = await offlineWarmStart(browser, appUrl, CAPTION);
    const floor = floorStart ?? (await coldStart(browser, floorUrl, CAPTION, { isApp: false }));
    if (pair < WARMUP_PAIRS) continue;
    times.floor.push(floor.firstScreenMs);
    times.firstScreen.push(warm.firstScreenMs);
    times.interactive.push(warm.interactiveMs);
  }
  return { floor: median(times.floor), firstScreen: median(times.firstScreen), interactive: median(times.interactive) };
}

async function withServer<T>(folder: string, visit: (url: string) => Promise<T>): Promise<T> {
  const server = await serveStatic(folder);
  try {
    return await visit(server.url);
  } finally {
    await server.close();
  }
}

async function reportDeferredTaps(browser: Browser, url: string, parts: readonly DeferredPart[]): Promise<void> {
  for (const part of parts) {
    const runs = [];
    for (let run = 0; run < DEFERRED_TAP_RUNS; run += 1) runs.push(await timeDeferredTap(browser, url, part));
    reportFigure(`startup.deferred.${part.name}.tapToShown.median`, median(runs.map((run) => run.ms)), 'ms');
    reportFigure(`startup.deferred.${part.name}.tapToShown.frames`, median(runs.map((run) => run.frames)), 'frames');
    reportFigure(`startup.deferred.${part.name}.scriptsAfterTap`, Math.max(...runs.map((run) => run.scriptsAfterTap)), 'files');
  }
}

async function main(): Promise<void> {
  const appExport = await freshWebExport('apps/quorvix', 'quorvix');
  const showcaseExport = await freshWebExport('apps/showcase', 'showcase');
  const manyButtonsExport = await freshWebExport(quorvixWithButtons(MANY_BUTTONS), `dashboard-${MANY_BUTTONS}`);
  const stackFloorExport = await freshStackFloorExport();
  const floor = floorSite();

  const browser = await launchChromium();
  try {
    await withServer(floor, (floorUrl) =>
      withServer(appExport, async (appUrl) => {
        const app = { url: appUrl, isApp: true };
        const comparison = await compare(browser, { url: floorUrl, isApp: false }, app, WEBSITE_PAGE);
        const { baseline, measured } = comparison;
        reportFigure('startup.floor.median', baseline, 'ms');
        reportFigure('startup.app.median', measured, 'ms');
        reportFigure('startup.ratioToFloor', measured / baseline, 'x');
        reportFigure('startup.app.ownPage.median', comparison.measuredAppPage, 'ms');
        reportFigure('startup.firstPaint.facesNotDrawn.max', comparison.measuredFacesNotDrawn, 'faces');
        reportFigure('startup.firstPaint.captionShift.max', comparison.measuredCaptionShift, 'px');
        reportFigure('startup.pairs', PAIRS, 'pairs');
        reportGoal('startup.goal.interactive', comparison.measuredInteractive, 'ms', baseline, GOALS.interactive);
        reportGoal('startup.goal.firstTapAnswered', comparison.measuredFirstTap, 'ms', baseline, GOALS.firstTap);
        const sample = await coldStart(browser, app.url, CAPTION, { isApp: true, listScripts: true });
        if (sample.outsideRequests.length > 0) console.error(`Refused requests to other hosts: ${sample.outsideRequests.join(', ')}`);
        const initialScripts = scriptSize(appExport, sample.scriptsBeforeAppPage);
        reportFigure('startup.initialJs.raw', initialScripts.raw / 1024, 'KiB');
        reportFigure('startup.initialJs.files', new Set(sample.scriptsBeforeAppPage).size, 'files');
        reportGoal('startup.goal.initialJs.gzip', initialScripts.gzip / 1024, 'KiB', GOALS.initialJsKiB, 1);
        await reportDeferredTaps(browser, app.url, QUORVIX_PARTS);
        const offline = await compareOfflineWarmStart(browser, floorUrl, app.url);
        reportFigure('startup.offlineWarmStart.floor.median', offline.floor, 'ms');
        reportFigure('startup.offlineWarmStart.median', offline.firstScreen, 'ms');
        reportFigure('startup.offlineWarmStart.ratioToFloor', offline.firstScreen / offline.floor, 'x');
        reportFigure('startup.offlineWarmStart.interactive.median', offline.interactive, 'ms');
        reportFigure('startup.offlineWarmStart.interactiveToFloor', offline.interactive / offline.floor, 'x');
        await withServer(stackFloorExport, async (stackFloorUrl) => {
          const stackFloor = await compare(browser, { url: floorUrl, isApp: false }, { url: stackFloorUrl, isApp: true });
          reportFigure('startup.stackFloor.interactive.median', stackFloor.measuredInteractive, 'ms');
          reportFigure('startup.stackFloor.interactiveToFloor', stackFloor.measuredInteractive / stackFloor.baseline, 'x');
          reportFigure('startup.app.interactiveToStackFloor', comparison.measuredInteractive / stackFloor.measuredInteractive, 'x');
        });
      }),
    );
    await withServer(showcaseExport, (showcaseUrl) => reportDeferredTaps(browser, showcaseUrl, SHOWCASE_PARTS));
    await withServer(appExport, (oneButtonUrl) =>
      withServer(manyButtonsExport, async (manyButtonsUrl) => {
        const { baseline, measured } = await compare(browser, { url: oneButtonUrl, isApp: true }, { url: manyButtonsUrl, isApp: true });
        reportFigure('startup.dashboard1.median', baseline, 'ms');
        reportGoal(`startup.goal.dashboard${MANY_BUTTONS}`, measured, 'ms', baseline, GOALS.manyButtons);
      }),
    );
  } finally {
    await browser.close();
  }

  reportFigure('startup.androidHermesBytecode', (await phoneBytecodeBytes('android')) / 1024, 'KiB');
  reportFigure('startup.iosHermesBytecode', (await phoneBytecodeBytes('ios')) / 1024, 'KiB');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
