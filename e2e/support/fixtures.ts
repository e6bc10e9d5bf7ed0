import { test as base, type Browser, type Page } from '@playwright/test';

import { launchChromium } from '../../scripts/lib/chromium.cjs';
import { serveStatic } from '../../scripts/lib/staticServer.cjs';
import { openSession, type AppSession, type OpenOptions } from './browser';
import { buildOf } from './builds';

export interface AppOptions extends OpenOptions {
  /** Scrollbars that take width from the page, as desktop browsers on Windows and Linux draw them. */
  readonly classicScrollbars?: boolean;
}

/** Opens an app package's web export in a fresh browser context. */
export type OpenApp = (appName: string, options?: AppOptions) => Promise<AppSession>;
/** Opens a site served on loopback in a fresh browser context. */
export type OpenSite = (url: string, options?: AppOptions) => Promise<AppSession>;

export interface Sessions {
  readonly openApp: OpenApp;
  readonly openSite: OpenSite;
}

interface WorkerFixtures {
  /** Debian's Chromium, launched by the project's launcher once a worker, with classic scrollbars or without. */
  launchedBrowser: (classicScrollbars: boolean) => Promise<Browser>;
  /** The address where the web export of an app package is served: one server a package and worker. */
  servedExport: (appName: string) => Promise<string>;
  /** Sessions for the tests of a describe that build on each other: opened in `beforeAll`, closed by the caller or with the worker. */
  sharedSessions: Sessions;
}

interface TestFixtures {
  /** Opens an app package's export; the session closes when the test ends. */
  openApp: OpenApp;
  /** Opens a site; the session closes when the test ends. */
  openSite: OpenSite;
}

/** Opens sessions in the worker's browsers and closes those still open when asked. */
function sessionsIn(launchedBrowser: WorkerFixtures['launchedBrowser'], servedExport: WorkerFixtures['servedExport']) {
  const opened: AppSession[] = [];
  const open = async (url: string, { classicScrollbars = false, ...options }: AppOptions, app?: string) => {
    const session = await openSession(await launchedBrowser(classicScrollbars), url, options, app);
    opened.push(session);
    return session;
  };
  return {
    openApp: async (appName: string, options: AppOptions = {}) => open(await servedExport(appName), options, appName),
    openSite: (url: string, options: AppOptions = {}) => open(url, options),
    closeAll: () => Promise.all(opened.map((session) => session.close())),
  };
}

/** Lazily made, then kept for the worker: a value for each key, made once even when asked for at the same time. */
function keptForTheWorker<Key, Value>(make: (key: Key) => Promise<Value>) {
  const made = new Map<Key, Promise<Value>>();
  return {
    get(key: Key): Promise<Value> {
      let value = made.get(key);
      if (!value) {
        value = make(key);
        made.set(key, value);
      }
      return value;
    },
    all: () => Promise.all(made.values()),
  };
}

/** The browser suite's test: Debian's Chromium, the served exports and sessions with the suite's defaults. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  launchedBrowser: [
    async ({}, use) => {
      const browsers = keptForTheWorker((classicScrollbars: boolean) => launchChromium({ classicScrollbars }));
      await use((classicScrollbars) => browsers.get(classicScrollbars));
      await Promise.all((await browsers.all()).map((browser) => browser.close()));
    },
    { scope: 'worker' },
  ],
  // Playwright's own browser is Debian's too: nothing here launches a browser Playwright would download.
  browser: [async ({ launchedBrowser }, use) => use(await launchedBrowser(false)), { scope: 'worker' }],
  servedExport: [
    async ({}, use) => {
      const servers = keptForTheWorker((appName: string) => serveStatic(buildOf(appName)));
      await use(async (appName) => (await servers.get(appName)).url);
      await Promise.all((await servers.all()).map((server) => server.close()));
    },
    { scope: 'worker' },
  ],
  sharedSessions: [
    async ({ launchedBrowser, servedExport }, use) => {
      const sessions = sessionsIn(launchedBrowser, servedExport);
      await use(sessions);
      await sessions.closeAll();
    },
    { scope: 'worker' },
  ],
  openApp: async ({ launchedBrowser, servedExport }, use) => {
    const sessions = sessionsIn(launchedBrowser, servedExport);
    await use(sessions.openApp);
    await sessions.closeAll();
  },
  openSite: async ({ launchedBrowser, servedExport }, use) => {
    const sessions = sessionsIn(launchedBrowser, servedExport);
    await use(sessions.openSite);
    await sessions.closeAll();
  },
});

/**
 * One session of the app for the tests of the describe that calls this, which
 * build on each other and so run in order: opened before the first once
 * `ready` has seen its first screen, closed after the last.
 */
export function sessionForTheDescribe(
  appName: string,
  options: AppOptions = {},
  ready?: (page: Page) => Promise<unknown>,
): () => AppSession {
  test.describe.configure({ mode: 'serial' });
  let session: AppSession | undefined;
  test.beforeAll(async ({ sharedSessions }) => {
    session = await sharedSessions.openApp(appName, options);
    await ready?.(session.page);
  });
  test.afterAll(async () => {
    await session?.close();
  });
  return () => {
    if (!session) throw new Error(`The session of ${appName} is opened before the describe's first test`);
    return session;
  };
}

export { expect } from '@playwright/test';
