import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

import { chromiumPath } from '../../scripts/lib/chromium.cjs';
import { serveStatic } from '../../scripts/lib/staticServer.cjs';
import { buildOf, SCREENSHOTS_DIR } from './builds';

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
  /** Scrollbars that take width from the page, as desktop browsers on Windows and Linux draw them. */
  readonly classicScrollbars?: boolean;
}

const browsers = new Map<boolean, Promise<Browser>>();

function sharedBrowser(classicScrollbars: boolean): Promise<Browser> {
  let browser = browsers.get(classicScrollbars);
  if (!browser) {
    browser = chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
      // Headless Chromium hides scrollbars unless told otherwise.
      ignoreDefaultArgs: classicScrollbars ? ['--hide-scrollbars'] : [],
    });
    browsers.set(classicScrollbars, browser);
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  const launched = [...browsers.values()];
  browsers.clear();
  await Promise.all(launched.map(async (browser) => (await browser).close()));
}

/** Serves an app package's web export on loopback and opens it in a fresh browser context. */
export async function openApp(appName: string, options: OpenOptions = {}): Promise<AppSession> {
  const server = await serveStatic(buildOf(appName));
  const origin = new URL(server.url).origin;
  const context = await (
    await sharedBrowser(options.classicScrollbars ?? false)
  ).newContext({ viewport: options.viewport ?? { width: 412, height: 860 } });
  if (options.randomValue !== undefined) {
    await context.addInitScript(`Math.random = () => ${options.randomValue};`);
  }
  const outsideRequests: CapturedRequest[] = [];
  await context.route('**/*', async (route) => {
    const request = route.request();
    if (new URL(request.url()).origin === origin) return route.continue();
    outsideRequests.push({ url: request.url(), method: request.method(), body: request.postData() ?? '' });
    const answer = options.answer?.(request);
    if (answer) return route.fulfill({ status: answer.status, body: answer.body, contentType: answer.contentType ?? 'text/plain' });
    return route.abort('internetdisconnected');
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(server.url);
  return {
    page,
    context,
    origin,
    consoleLines,
    pageErrors,
    outsideRequests,
    async close() {
      await context.close();
      await server.close();
    },
  };
}

/** Saves what the user sees now, for people to look at (the folder is not committed). */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SCREENSHOTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS_DIR, `${name}.png`) });
}

/** Waits until a condition on captured data holds. */
export async function eventually(condition: () => boolean, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('The condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
