import { fireAndForget } from '@/core/errorRouting';
import type { WebViewHandle } from '@/platform/webView/types';

import type { WebPageState } from './webPageState';

export const ERROR_PAGE_ASSET = 'assets/corvel_sys_telmari_error_page.html';
/** Any URL holding this text counts as the error page; the asset's file name carries it. */
export const ERROR_PAGE_MARKER = 'corvel_sys_telmari_error_page';

/** A failed load: the error page takes its place, as the history entry after the failed one. */
export function showErrorPage(state: WebPageState, handle: WebViewHandle): void {
  fireAndForget(handle.loadAsset(ERROR_PAGE_ASSET));
  state.pageFinished();
}

/**
 * Back on a web page: walks the web history first, leaving the page (true)
 * only when it cannot go back. From the error page it goes back two steps,
 * over the address that failed, which would only fail again.
 */
export async function handleBack(state: Pick<WebPageState, 'webView'>): Promise<boolean> {
  const webView = state.webView;
  if (!webView) return true;
  const url = (await webView.currentUrl()) ?? 'null';
  const steps = url.includes(ERROR_PAGE_MARKER) ? -2 : -1;
  if (!(await webView.canGoBy(steps))) return true;
  await webView.goBy(steps);
  return false;
}

/**
 * The error page asked to try again (its own button, or the connection coming back):
 * the address that failed loads again in its own entry, the one before the error page.
 */
export async function tryAgain(handle: WebViewHandle): Promise<void> {
  const url = (await handle.currentUrl()) ?? 'null';
  if (url.includes(ERROR_PAGE_MARKER)) await handle.retryFailedLoad();
}
