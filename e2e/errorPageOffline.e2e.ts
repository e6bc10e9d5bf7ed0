import fs from 'node:fs';
import path from 'node:path';
import type { Page, Request } from '@playwright/test';

import { TRY_AGAIN_MESSAGE } from '../src/platform/webView/types';
import { ERROR_PAGE_ASSET, ERROR_PAGE_MARKER } from '../src/website/errorPage';
import { pressBack, saveScreenshot, shownFrame, type AppSession } from './support/browser';
import { expect, test } from './support/fixtures';

const WEBSITE_PAGE = 'page-/website_1669567725_a55eb79f23';
const SITE = 'https://www.quorvix.com/';
const ERROR_TEXT = 'This page could not be loaded';

test.describe('the error page of the Quorvix website page in a browser', () => {
  let session: AppSession;
  let page: Page;
  /** Whether the site answers; the suite's other hosts never do. */
  let siteUp: boolean;
  let offline: boolean;
  const requests: string[] = [];

  test.beforeEach(async ({ openApp }) => {
    siteUp = true;
    offline = false;
    requests.length = 0;
    session = await openApp('quorvix', {
      answer: (request: Request) =>
        siteUp && !offline && request.url() === SITE
          ? { status: 200, body: '<!DOCTYPE html><title>Quorvix</title><h1>The Quorvix site</h1>', contentType: 'text/html' }
          : undefined,
    });
    page = session.page;
    // What the page asks for: the export's service worker fetches every file of the export, the error page's
    // among them, to keep them for offline starts, whenever it happens to install.
    session.context.on('request', (request) => {
      if (request.serviceWorker() === null) requests.push(request.url());
    });
  });

  async function openWebsite() {
    await page.getByLabel('Open navigation menu').click();
    await page.getByRole('button', { name: 'Quorvix' }).nth(1).click();
    await page.getByTestId(WEBSITE_PAGE).waitFor();
  }

  /** Takes the browser off the network, or back; requests the suite answers itself (which skip the browser's network) too. */
  async function setOffline(value: boolean) {
    offline = value;
    await session.context.setOffline(value);
  }

  async function frameUrl(): Promise<string> {
    return page.evaluate(() => document.querySelector('iframe')?.contentWindow?.location.href ?? '');
  }

  test("shows the app's own error page offline, without a request, and loads the site by itself once back online", async () => {
    // The app itself is kept for offline use by nothing yet: it is fully loaded before the network goes.
    await page.waitForLoadState('networkidle');
    await page.getByLabel('Open navigation menu').click();
    await setOffline(true);
    await page.getByRole('button', { name: 'Quorvix' }).nth(1).click();
    await shownFrame(page).getByText(ERROR_TEXT).waitFor();
    await saveScreenshot(page, 'offline-error-page');
    expect(await frameUrl()).toContain(ERROR_PAGE_MARKER);
    expect(requests.filter((url) => url.includes(ERROR_PAGE_MARKER))).toEqual([]);

    await shownFrame(page).getByRole('button', { name: 'Try again' }).click();
    await shownFrame(page).getByText(ERROR_TEXT).waitFor();

    await setOffline(false);
    await shownFrame(page).getByRole('heading', { name: 'The Quorvix site' }).waitFor();
    await pressBack(page);
    await expect(page.getByTestId(WEBSITE_PAGE)).toHaveCount(0);
  });

  test('loads the failed address on Try again once it answers; Refresh before that reloads only the error page', async () => {
    siteUp = false;
    await openWebsite();
    await shownFrame(page).getByText(ERROR_TEXT).waitFor();
    const siteRequests = () => requests.filter((url) => url === SITE).length;
    const tried = siteRequests();

    await shownFrame(page).getByRole('button', { name: 'Try again' }).click();
    await expect.poll(siteRequests, { message: 'The failed address tried again' }).toBe(tried + 1);
    await shownFrame(page).getByText(ERROR_TEXT).waitFor();

    siteUp = true;
    const errorPageShown = () => page.evaluate(() => Boolean(document.querySelector('iframe')?.contentDocument?.body.dataset.shownBefore));
    await page.evaluate(() => {
      const body = document.querySelector('iframe')?.contentDocument?.body;
      if (body) body.dataset.shownBefore = 'yes';
    });
    await page.getByTestId(WEBSITE_PAGE).getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(errorPageShown, { message: 'The error page reloaded' }).toBe(false);
    await shownFrame(page).getByText(ERROR_TEXT).waitFor();
    await page.getByTestId(WEBSITE_PAGE).getByRole('button', { name: 'Refresh' }).waitFor();
    expect(siteRequests()).toBe(tried + 1);

    await shownFrame(page).getByRole('button', { name: 'Try again' }).click();
    await shownFrame(page).getByRole('heading', { name: 'The Quorvix site' }).waitFor();
    await pressBack(page);
    await expect(page.getByTestId(WEBSITE_PAGE)).toHaveCount(0);
  });
});

test.describe('the error page in a phone web view, as Chromium runs it', () => {
  const errorPage = fs.readFileSync(path.join(__dirname, '..', ERROR_PAGE_ASSET), 'utf8');

  test("asks the app to try again through react-native-webview's bridge, on its button and on the online event", async ({ openApp }) => {
    const session = await openApp('quorvix');
    const phonePage = await session.context.newPage();
    // The object react-native-webview puts in each page when the app takes its messages
    // (apple/RNCWebViewImpl.m setMessagingEnabled:; android RNCWebView.java, its JAVASCRIPT_INTERFACE).
    await phonePage.addInitScript(() => {
      const posted: string[] = [];
      Object.assign(window, { posted, ReactNativeWebView: { postMessage: (message: string) => posted.push(message) } });
    });
    await phonePage.goto(`${session.origin}/`);
    await phonePage.setContent(errorPage);
    const posted = () => phonePage.evaluate(() => (window as unknown as { posted: string[] }).posted);
    await phonePage.getByRole('button', { name: 'Try again' }).click();
    expect(await posted()).toEqual([TRY_AGAIN_MESSAGE]);
    await phonePage.evaluate(() => window.dispatchEvent(new Event('online')));
    expect(await posted()).toEqual([TRY_AGAIN_MESSAGE, TRY_AGAIN_MESSAGE]);
  });
});
