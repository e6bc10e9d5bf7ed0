// Cold start of the web app in Chromium against a floor: a hand-made static
// page of the same first screen. Each figure is the median over pairs measured
// alternately, each load in a fresh browser context. Also: when the app has
// built its own first page (the first screen may be drawn ahead of it), the
// JavaScript it asks for until then, a dashboard of 1,000 buttons against one
// of a single button, and the size of the Android Hermes bytecode.
import type { Browser } from 'playwright-core';

import { launchChromium } from '../scripts/lib/chromium.cjs';
import { serveStatic } from '../scripts/lib/staticServer.cjs';
import { reportFigure } from './measure';
import { androidBytecodeBytes, floorSite, freshWebExport, quorvixWithButtons, scriptSize } from './startup/builds';
import { coldStart, type Caption, type ColdStart } from './startup/coldStart';

// The Quorvix button's caption and its panel's fill (0xFFEDED0F).
const CAPTION: Caption = { text: 'Quorvix', panelColor: 'rgb(237, 237, 15)' };
const PAIRS = Number(process.env.STARTUP_PAIRS ?? 11);
const WARMUP_PAIRS = 2;
const MANY_BUTTONS = 1_000;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

interface Site {
  readonly url: string;
  readonly isApp: boolean;
}

interface Comparison {
  readonly baseline: number;
  readonly measured: number;
  /** The median time to the measured app's own first page. */
  readonly measuredAppPage: number;
}

/** Loads the two sites alternately, the one first on even pairs and the other on odd ones, and takes each median. */
async function compare(browser: Browser, baseline: Site, measured: Site): Promise<Comparison> {
  const baselineTimes: number[] = [];
  const measuredTimes: number[] = [];
  const appPageTimes: number[] = [];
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
    if (pair < WARMUP_PAIRS) continue;
    baselineTimes.push(baselineStart.firstScreenMs);
    measuredTimes.push(measuredStart.firstScreenMs);
    if (measuredStart.appPageMs !== undefined) appPageTimes.push(measuredStart.appPageMs);
  }
  return { baseline: median(baselineTimes), measured: median(measuredTimes), measuredAppPage: median(appPageTimes) };
}

async function withServer<T>(folder: string, visit: (url: string) => Promise<T>): Promise<T> {
  const server = await serveStatic(folder);
  try {
    return await visit(server.url);
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  const appExport = await freshWebExport('apps/quorvix', 'quorvix');
  const manyButtonsExport = await freshWebExport(quorvixWithButtons(MANY_BUTTONS), `dashboard-${MANY_BUTTONS}`);
  const floor = floorSite();

  const browser = await launchChromium();
  try {
    await withServer(floor, (floorUrl) =>
      withServer(appExport, async (appUrl) => {
        const app = { url: appUrl, isApp: true };
        const { baseline, measured, measuredAppPage } = await compare(browser, { url: floorUrl, isApp: false }, app);
        reportFigure('startup.floor.median', baseline, 'ms');
        reportFigure('startup.app.median', measured, 'ms');
        reportFigure('startup.ratioToFloor', measured / baseline, 'x');
        reportFigure('startup.app.ownPage.median', measuredAppPage, 'ms');
        const sample = await coldStart(browser, app.url, CAPTION, { isApp: true, listScripts: true });
        if (sample.outsideRequests.length > 0) console.error(`Refused requests to other hosts: ${sample.outsideRequests.join(', ')}`);
        const initialScripts = scriptSize(appExport, sample.scriptsBeforeAppPage);
        reportFigure('startup.initialJs.gzip', initialScripts.gzip / 1024, 'KiB');
        reportFigure('startup.initialJs.raw', initialScripts.raw / 1024, 'KiB');
        reportFigure('startup.initialJs.files', new Set(sample.scriptsBeforeAppPage).size, 'files');
      }),
    );
    await withServer(appExport, (oneButtonUrl) =>
      withServer(manyButtonsExport, async (manyButtonsUrl) => {
        const { baseline, measured } = await compare(browser, { url: oneButtonUrl, isApp: true }, { url: manyButtonsUrl, isApp: true });
        reportFigure('startup.dashboard1.median', baseline, 'ms');
        reportFigure(`startup.dashboard${MANY_BUTTONS}.median`, measured, 'ms');
        reportFigure(`startup.ratio${MANY_BUTTONS}To1`, measured / baseline, 'x');
      }),
    );
  } finally {
    await browser.close();
  }

  reportFigure('startup.androidHermesBytecode', (await androidBytecodeBytes()) / 1024, 'KiB');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
