import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, FrameLocator, Locator, Page, Request } from 'playwright-core';

import { axeAudit, findingLines, recordAudit } from './audit';
import { SCREENSHOTS_DIR } from './builds';

export interface CapturedRequest {
  readonly url: string;
  readonly method: string;
  readonly body: string;
}

export interface AppSession {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly origin: string;
  /** Console lines of the page, in order. */
  readonly consoleLines: string[];
  readonly pageErrors: string[];
  /** Requests to other hosts, which never leave the machine: answered empty when `answer` says so, else refused. */
  readonly outsideRequests: CapturedRequest[];
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Answers a request to another host with this status and body instead of refusing it. */
  readonly answer?: (request: Request) => { status: number; body: string; contentType?: string } | undefined;
  /** Makes every uniform random draw of the page return this number. */
  readonly randomValue?: number;
  readonly viewport?: { width: number; height: number };
  /** Device pixels to a CSS pixel, as a phone's screen has them. */
  readonly deviceScaleFactor?: number;
  /**
   * Holds the app's own scripts back this long, as a slow network would, so
   * the pre-rendered first screen is up alone; the session then opens as soon
   * as the page starts to load.
   */
  readonly scriptDelayMs?: number;
  /** The system's reduce-motion setting, as the browser reports it to the page. */
  readonly reducedMotion?: 'reduce' | 'no-preference';
  /** A touch screen: the page is told of touch support and Playwright's taps are touches. */
  readonly hasTouch?: boolean;
  /**
   * Keeps the export's service worker from registering, for a test that
   * intercepts the app's own files: once the worker serves them, it answers
   * before any interception.
   */
  readonly blockServiceWorkers?: boolean;
}

/** The package each page shows, for the audits. */
const packageOfPage = new WeakMap<Page, string>();

/**
 * Opens a site served on loopback in a fresh context of the browser, with the
 * suite's defaults: a phone's window, other hosts refused or answered as
 * `options.answer` says, the page's console and errors kept. `app` names the
 * package the site serves, for the audits.
 */
export async function openSession(browser: Browser, url: string, options: OpenOptions = {}, app?: string): Promise<AppSession> {
  const origin = new URL(url).origin;
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    deviceScaleFactor: options.deviceScaleFactor,
    reducedMotion: options.reducedMotion,
    hasTouch: options.hasTouch,
    serviceWorkers: options.blockServiceWorkers ? 'block' : 'allow',
  });
  if (options.randomValue !== undefined) {
    await context.addInitScript(`Math.random = () => ${options.randomValue};`);
  }
  const outsideRequests: CapturedRequest[] = [];
  await context.route('**/*', async (route) => {
    const request = route.request();
    if (new URL(request.url()).origin === origin) {
      if (options.scriptDelayMs !== undefined && request.resourceType() === 'script') {
        await new Promise((resolve) => setTimeout(resolve, options.scriptDelayMs));
      }
      return route.continue();
    }
    outsideRequests.push({ url: request.url(), method: request.method(), body: request.postData() ?? '' });
    const answer = options.answer?.(request);
    if (answer) return route.fulfill({ status: answer.status, body: answer.body, contentType: answer.contentType ?? 'text/plain' });
    return route.abort('internetdisconnected');
  });
  const page = await context.newPage();
  if (app !== undefined) packageOfPage.set(page, app);
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(url, { waitUntil: options.scriptDelayMs === undefined ? 'load' : 'commit' });
  return { page, context, origin, consoleLines, pageErrors, outsideRequests, close: () => context.close() };
}

/**
 * Saves what the user sees now, for people to look at (the folder is not
 * committed), and audits it with axe-core: a serious or critical finding in
 * the runtime's drawing fails the test.
 */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SCREENSHOTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS_DIR, `${name}.png`) });
  const app = packageOfPage.get(page) ?? new URL(page.url()).host;
  const audit = await axeAudit(page, app, name);
  recordAudit(audit);
  if (audit.runtime.length > 0)
    throw new Error(`The screen ${name} of ${app} fails the accessibility audit:\n${findingLines(audit.runtime)}`);
}

/** The web view of the page on top. */
export function shownFrame(page: Page): FrameLocator {
  return page.frameLocator('iframe[title="Web page"]:visible');
}

/** Presses the Back button of the page on top. */
export async function pressBack(page: Page): Promise<void> {
  await page.getByLabel('Back').locator('visible=true').click();
}

/** Where the element lies in the window; fails when it is not laid out. */
export async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator.toString()} is not laid out`);
  return box;
}
