import { isPlainAssetPath } from '@/core/definition/packagePaths';
import type { WebViewRequest, WebViewSettings } from '@/platform/webView/types';

export const WEB_PAGE_SETTINGS: WebViewSettings = {
  consultNavigationDecisions: true,
  mediaPlaybackRequiresUserGesture: false,
  android: { hybridComposition: true, useWideViewPort: false, loadWithOverviewMode: false },
};

const ABSOLUTE_URL = /^[A-Za-z][A-Za-z0-9+.-]*:[^\s]*$/;

/** The first request of a web page: the record's URL, or the path of a local page or the error page. */
export function initialRequestFor(url: string): WebViewRequest {
  if (ABSOLUTE_URL.test(url)) return { kind: 'url', url };
  if (isPlainAssetPath(url)) return { kind: 'asset', path: url };
  throw new Error(`The web page address "${url}" is neither a URL nor a path of the app's assets`);
}
