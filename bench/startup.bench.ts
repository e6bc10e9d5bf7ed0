// Cold start of the web app in Chromium against a floor: a hand-made static
// page of the same first screen. Each figure is the median over pairs measured
// alternately, each load in a fresh browser context. Also: the JavaScript the
// app asks for before its first screen, a dashboard of 1,000 buttons against
// one of a single button, and the size of the Android Hermes bytecode.
import type { Browser } from 'playwright-core';
import { serveStatic } from '../scripts/lib/staticServer.cjs';
import { reportFigure } from './measure';
import { androidBytecodeBytes, floorSite, freshWebExport, quorvixWithButtons, scriptSize } from './startup/builds';
import { coldStart, launchLoopbackBrowser, type ColdStart } from './startup/coldStart';

const CAPTION = 'Quorvix';
const PAIRS = Number(process.env.STARTUP_PAIRS ?? 11);
const WARMUP_PAIRS = 2;
const MANY_BUTTONS = 1_000;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

interface Comparison {
  readonly baseline: number;
  readonly measured: number;
  /** The first timed load of the measured site. */
  readonly sample: ColdStart;
}

/** Loads the two sites alternately, the one first on even pairs and the other on odd ones, and takes each median. */
async function compare(browser: Browser, baselineUrl: string, measuredUrl: string): Promise<Comparison> {
  const baselineTimes: number[] = [];
  const measuredTimes: number[] = [];
  let sample: ColdStart | undefined;
  for (let pair = 0; pair < WARMUP_PAIRS + PAIRS; pair += 1) {
    const loadBaseline = async () => (await coldStart(browser, baselineUrl, CAPTION)).firstScreenMs;
    const loadMeasured = async () => {
      const start = await coldStart(browser, measuredUrl, CAPTION);
      if (pair >= WARMUP_PAIRS) sample ??= start;
      return start.firstScreenMs;
    };
    let baseline: number;
    let measured: number;
    if (pair % 2 === 0) {
      baseline = await loadBaseline();
      measured = await loadMeasured();
    } else {
      measured = await loadMeasured();
      baseline = await loadBaseline();
    }
    if (pair < WARMUP_PAIRS) continue;
    baselineTimes.push(baseline);
    measuredTimes.push(measured);
  }
  if (!sample) throw new Error('No timed load');
  return { baseline: median(baselineTimes), measured: median(measuredTimes), sample };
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

  const browser = await launchLoopbackBrowser();
  try {
    await withServer(floor, (floorUrl) =>
      withServer(appExport, async (appUrl) => {
        const { baseline, measured, sample } = await compare(browser, floorUrl, appUrl);
        if (sample.outsideRequests.length > 0) console.error(`Refused requests to other hosts: ${sample.outsideRequests.join(', ')}`);
        reportFigure('startup.floor.median', baseline, 'ms');
        reportFigure('startup.app.median', measured, 'ms');
        reportFigure('startup.ratioToFloor', measured / baseline, 'x');
        const initialScripts = scriptSize(appExport, sample.scriptsBefore);
        reportFigure('startup.initialJs.gzip', initialScripts.gzip / 1024, 'KiB');
        reportFigure('startup.initialJs.raw', initialScripts.raw / 1024, 'KiB');
        reportFigure('startup.initialJs.files', new Set(sample.scriptsBefore).size, 'files');
      }),
    );
    await withServer(appExport, (oneButtonUrl) =>
      withServer(manyButtonsExport, async (manyButtonsUrl) => {
        const { baseline, measured } = await compare(browser, oneButtonUrl, manyButtonsUrl);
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
