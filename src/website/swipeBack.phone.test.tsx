import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { NativeProps as NativeWebViewProps } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { navigatorKey } from '@/shell/navigatorKey';
import { DASHBOARD_ROUTE, WEBSITE_ROUTE } from '@/test/definitions';
import { renderApp } from '@/test/renderApp';

// The library's own JavaScript component draws here; only its native module, which cannot load in Jest, is replaced.
jest.unmock('react-native-webview');
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
}));
// Laying the package's files out on disk needs the native file system.
jest.mock('@/platform/webView/localPages', () => ({
  localPagesFolder: { uri: 'file:///cache/local-pages/' },
  localPageUrl: (path: string) => Promise.resolve(`file:///cache/local-pages/${path}`),
}));

const START = 'https://www.quorvix.com/';
const SHOP = 'https://www.quorvix.com/shop';

function hostViews(type: string) {
  return screen.container.queryAll((node) => node.type === type);
}

function nativeWebView(): NativeWebViewProps {
  const [view] = hostViews('RNCWebView');
  if (!view) throw new Error('The native web view was not drawn');
  return view.props as NativeWebViewProps;
}

/** The props that reach the native screen of the page on top of the stack. */
function topScreen(): { gestureEnabled?: boolean; preventNativeDismiss?: boolean } {
  const screens = hostViews('RNSScreen');
  const top = screens.at(-1);
  if (!top) throw new Error('No native screen was drawn');
  return top.props as { gestureEnabled?: boolean; preventNativeDismiss?: boolean };
}

/** What reaches the native views: the page's swipe-back, its hold on a dismissal, and the web view's own swipe. */
function swipes() {
  return {
    pageSwipe: topScreen().gestureEnabled,
    pageHeldOnDismiss: topScreen().preventNativeDismiss === true,
    webViewSwipe: nativeWebView().allowsBackForwardNavigationGestures,
  };
}

/** An event of RNCWebViewImpl.m: its baseEvent (url, title, loading, canGoBack, canGoForward) and the rest. */
async function sendToWebView(
  event: 'onLoadingStart' | 'onLoadingFinish',
  payload: { url: string; canGoBack: boolean; navigationType?: string },
) {
  const nativeEvent = { title: 'Quorvix', loading: event === 'onLoadingStart', canGoForward: false, lockIdentifier: 0, ...payload };
  await act(() => nativeWebView()[event]({ nativeEvent, persist: () => undefined } as never));
}

const describeOnIos = Platform.OS === 'ios' ? describe : describe.skip;

describeOnIos('the edge swipe on a website page', () => {
  it("is the web view's own while it has history to go back through, and the page's when it has none", async () => {
    const app = await renderApp();
    await act(() => navigatorKey.dispatch(StackActions.push(WEBSITE_ROUTE)));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE, WEBSITE_ROUTE]);

    // The start page: webView:decidePolicyForNavigationAction: sends onLoadingStart, didFinishNavigation onLoadingFinish.
    await sendToWebView('onLoadingStart', { url: START, canGoBack: false, navigationType: 'other' });
    await sendToWebView('onLoadingFinish', { url: START, canGoBack: false });
    expect(swipes()).toEqual({ pageSwipe: true, pageHeldOnDismiss: false, webViewSwipe: false });

    // A link followed: the view can go back once the new page has finished.
    await sendToWebView('onLoadingStart', { url: SHOP, canGoBack: false, navigationType: 'click' });
    await sendToWebView('onLoadingFinish', { url: SHOP, canGoBack: true });
    expect(swipes()).toEqual({ pageSwipe: false, pageHeldOnDismiss: true, webViewSwipe: true });

    // The view's own swipe went back to the start page: its history is at its start again.
    await sendToWebView('onLoadingStart', { url: START, canGoBack: true, navigationType: 'backforward' });
    await sendToWebView('onLoadingFinish', { url: START, canGoBack: false });
    expect(swipes()).toEqual({ pageSwipe: true, pageHeldOnDismiss: false, webViewSwipe: false });
  });
});
