import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Commands, type NativeProps } from 'react-native-webview/lib/RNCWebViewNativeComponent';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import { PullToRefreshControl } from './pullToRefresh';
import type { WebViewHandle, WebViewHostProps } from './types';
import { WebViewHost } from './WebViewHost';

// The library's own JavaScript component draws here; only what cannot load in
// Jest is replaced: its native module, which takes the navigation answers.
jest.unmock('react-native-webview');
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
}));
// React Native's Jest set-up swaps RefreshControl for a stand-in that hands its native view nothing.
jest.unmock('react-native/Libraries/Components/RefreshControl/RefreshControl');
// Laying the package's files out on disk needs the native file system.
jest.mock('./localPages', () => ({
  localPagesFolder: { uri: 'file:///cache/local-pages/' },
  localPageUrl: (path: string) => Promise.resolve(`file:///cache/local-pages/${path}`),
}));

const isAndroid = Platform.OS === 'android';
const PAGE = 'https://example.com/page';

const nativeModule = jest.requireMock<{ default: { shouldStartLoadWithLockIdentifier: jest.Mock } }>(
  'react-native-webview/lib/NativeRNCWebViewModule',
).default;

function hostViews(type: string) {
  return screen.container.queryAll((node) => node.type === type);
}

/** The props that reach the library's native web view. */
function nativeWebView(): NativeProps {
  const [view] = hostViews('RNCWebView');
  if (!view) throw new Error('The native web view was not drawn');
  return view.props as NativeProps;
}

function spinnersShown(): number {
  return hostViews('ActivityIndicator').length;
}

/** A native event as the renderer hands it to the library's handlers. */
function nativeEvent(payload: Record<string, unknown>) {
  let prevented = false;
  return {
    nativeEvent: { url: PAGE, title: 'Page', loading: false, canGoBack: false, canGoForward: false, lockIdentifier: 0, ...payload },
    persist: () => undefined,
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  } as never;
}

const PAGE_SETTINGS: WebViewHostProps['settings'] = {
  consultNavigationDecisions: true,
  mediaPlaybackRequiresUserGesture: false,
  android: { hybridComposition: true, useWideViewPort: false, loadWithOverviewMode: false },
};

/**
 * Draws the host for a page that, like the web page screen, reloads on a pull
 * and ends the pull indicator on the next progress of 100, load stop or load error.
 */
async function drawHost() {
  const page: { handle?: WebViewHandle; reloads: number } = { reloads: 0 };
  const pullToRefresh = new PullToRefreshControl(() => {
    page.reloads += 1;
    void page.handle?.reload();
  });
  const endRefreshing = () => void pullToRefresh.endRefreshing();
  await render(
    <WebViewHost
      initialRequest={{ kind: 'url', url: PAGE }}
      settings={PAGE_SETTINGS}
      pullToRefresh={pullToRefresh}
      onCreated={(handle) => (page.handle = handle)}
      onProgressChanged={(_handle, percent) => percent === 100 && endRefreshing()}
      onLoadStopped={endRefreshing}
      onLoadError={endRefreshing}
      decideNavigation={(_handle, action) => (action.url?.startsWith('mailto:') ? 'cancel' : 'allow')}
    />,
  );
  const handle = page.handle;
  if (!handle) throw new Error('The view was not reported as created');
  return { handle, page };
}

async function sendToWebView(event: 'onLoadingStart' | 'onLoadingProgress' | 'onLoadingFinish' | 'onLoadingError', payload = {}) {
  await act(() => nativeWebView()[event](nativeEvent(payload)));
}

// The web view settings of the web page screen, each with the native prop that carries it. The props
// are keys of the library's codegen NativeProps, which are all the new architecture hands to the native view.
const COMMON_SETTINGS: [string, keyof NativeProps, unknown][] = [
  ['media playback requires a user gesture: off', 'mediaPlaybackRequiresUserAction', false],
  ['JavaScript on', 'javaScriptEnabled', true],
  ['JavaScript may open windows without a user action: off', 'javaScriptCanOpenWindowsAutomatically', false],
  ['cache on', 'cacheEnabled', true],
  ["user agent: the platform's own", 'userAgent', undefined],
  ['no application name appended to the user agent', 'applicationNameForUserAgent', undefined],
  ['vertical scroll bar shown', 'showsVerticalScrollIndicator', true],
  ['horizontal scroll bar shown', 'showsHorizontalScrollIndicator', true],
  ['scrolling allowed', 'scrollEnabled', true],
  ['incognito off', 'incognito', false],
  ['access from file URLs to other file URLs: off', 'allowFileAccessFromFileURLs', false],
  ['access from file URLs to any origin: off', 'allowUniversalAccessFromFileURLs', false],
];

const ANDROID_SETTINGS: [string, keyof NativeProps, unknown][] = [
  ['wide viewport and load with overview mode: off', 'scalesPageToFit', false],
  ['text zoom 100 %', 'textZoom', 100],
  ['built-in zoom on', 'setBuiltInZoomControls', true],
  ['on-screen zoom buttons hidden', 'setDisplayZoomControls', false],
  ['DOM storage on', 'domStorageEnabled', true],
  ['file access on', 'allowFileAccess', true],
  ['cache mode: the platform default', 'cacheMode', 'LOAD_DEFAULT'],
  ['geolocation on', 'geolocationEnabled', true],
  ['cookies of other sites accepted', 'thirdPartyCookiesEnabled', true],
  ['form data saved', 'saveFormDataDisabled', false],
  ["hardware acceleration on: the view's default layer, no off-screen one", 'androidLayerType', 'none'],
  ['multiple windows off', 'setSupportMultipleWindows', false],
  ['minimum logical font size 8', 'minimumFontSize', 8],
  ['force dark off', 'forceDarkOn', false],
  ['over-scroll only if the content scrolls', 'overScrollMode', 'content'],
  ['pull-to-refresh: the page scrolls inside the refresh layout', 'nestedScrollEnabled', true],
];

const IOS_SETTINGS: [string, keyof NativeProps, unknown][] = [
  ['preferred content mode: recommended', 'contentMode', 'recommended'],
  ['pull-to-refresh on', 'pullToRefreshEnabled', true],
  ['over-scroll allowed', 'bounces', true],
  ['AirPlay allowed', 'allowsAirPlayForMediaPlayback', true],
  ['inline media playback allowed', 'allowsInlineMediaPlayback', true],
  ['picture-in-picture allowed', 'allowsPictureInPictureMediaPlayback', true],
  ['back and forward swipe gestures on', 'allowsBackForwardNavigationGestures', true],
  ['link preview on', 'allowsLinkPreview', true],
  ['fraudulent-website warning on', 'fraudulentWebsiteWarningEnabled', true],
  ['no data detectors', 'dataDetectorTypes', ['none']],
  ['shared cookies off', 'sharedCookiesEnabled', false],
  ['deceleration rate normal', 'decelerationRate', 0.998],
  ['paging off', 'pagingEnabled', false],
  ['content inset adjustment never', 'contentInsetAdjustmentBehavior', 'never'],
  ['directional lock off', 'directionalLockEnabled', false],
  ['navigation not limited to app-bound domains', 'limitsNavigationsToAppBoundDomains', false],
  ['Apple Pay scripting off', 'enableApplePay', false],
  ['input accessory view not disabled', 'hideKeyboardAccessoryView', false],
];

const describeOnAndroid = isAndroid ? describe : describe.skip;
const describeOnIos = isAndroid ? describe.skip : describe;

let reloadCommands: jest.SpyInstance;
beforeEach(() => {
  nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
  reloadCommands = jest.spyOn(Commands, 'reload');
});
afterEach(() => reloadCommands.mockRestore());

describe(`WebViewHost with the library's view on ${Platform.OS}`, () => {
  it.each([...COMMON_SETTINGS, ...(isAndroid ? ANDROID_SETTINGS : IOS_SETTINGS)])(
    'hands the native view the setting "%s" as %s',
    async (_setting, prop, value) => {
      await drawHost();
      expect(nativeWebView()[prop]).toEqual(value);
    },
  );

  it('puts every URL the view is about to load to the decision callback and hands the answer to the native side', async () => {
    await drawHost();
    const ask = (url: string, lockIdentifier: number) => {
      // Android: RNCWebViewClient.shouldOverrideUrlLoading sends the request through the messaging
      // module (RNCWebView.dispatchDirectShouldStartLoadWithRequest); iOS:
      // RNCWebViewImpl webView:decidePolicyForNavigationAction: sends onShouldStartLoadWithRequest.
      const request = nativeEvent({ url, lockIdentifier, navigationType: 'click', isTopFrame: true });
      if (isAndroid) {
        const messaging = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
          onShouldStartLoadWithRequest: (event: object) => void;
        };
        messaging.onShouldStartLoadWithRequest({ ...(request as object), messagingModuleName: nativeWebView().messagingModuleName });
      } else {
        void nativeWebView().onShouldStartLoadWithRequest(request);
      }
    };
    ask('mailto:someone@example.com', 1);
    ask('https://example.com/next', 2);
    expect(nativeModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([
      [false, 1],
      [true, 2],
    ]);
  });

  it('draws no spinner of its own over the page while Refresh reloads it', async () => {
    const { handle } = await drawHost();
    await act(() => handle.reload());
    expect(reloadCommands).toHaveBeenCalledTimes(1);
    await sendToWebView('onLoadingStart', { loading: true, navigationType: 'reload' });
    await sendToWebView('onLoadingProgress', { progress: 0.3 });
    expect(spinnersShown()).toBe(0);
  });
});

describeOnIos('pull-to-refresh on iOS', () => {
  // apple/RNCWebViewImpl.m: pullToRefresh: calls reload, which reloads the WKWebView, and at once
  // endRefreshing on the library's UIRefreshControl; JavaScript hears of the pull only through the
  // reload: webView:decidePolicyForNavigationAction:decisionHandler: sends onShouldStartLoadWithRequest
  // and, once answered, onLoadingStart with navigationType "reload"; observeValueForKeyPath: sends
  // onLoadingProgress; webView:didFinishNavigation: sends onLoadingFinish, or
  // webView:didFailProvisionalNavigation:withError: sends onLoadingError.
  async function pullAndStartReloading() {
    void nativeWebView().onShouldStartLoadWithRequest(nativeEvent({ navigationType: 'reload', isTopFrame: true, lockIdentifier: 3 }));
    await sendToWebView('onLoadingStart', { loading: true, navigationType: 'reload' });
    await sendToWebView('onLoadingProgress', { loading: true, progress: 0.4 });
  }

  it.each([
    ['the load finishes', () => sendToWebView('onLoadingFinish')],
    [
      'the load fails',
      () =>
        sendToWebView('onLoadingError', {
          didFailProvisionalNavigation: true,
          domain: 'NSURLErrorDomain',
          code: -1009,
          description: 'The Internet connection appears to be offline.',
        }),
    ],
  ])('keeps an indicator on show after the pull until %s, without a second reload', async (_end, end) => {
    const { page } = await drawHost();
    await pullAndStartReloading();
    expect(spinnersShown()).toBe(1);
    await end();
    expect(spinnersShown()).toBe(0);
    expect(page.reloads).toBe(0);
    expect(reloadCommands).not.toHaveBeenCalled();
  });

  it('shows no pull indicator for a reload the page asked for', async () => {
    const { handle } = await drawHost();
    await act(() => handle.reload());
    await pullAndStartReloading();
    expect(spinnersShown()).toBe(0);
    await sendToWebView('onLoadingFinish');
    await pullAndStartReloading();
    expect(spinnersShown()).toBe(1);
  });
});

describeOnAndroid('pull-to-refresh on Android', () => {
  function refreshLayout() {
    const [layout] = hostViews('AndroidSwipeRefreshLayout');
    if (!layout) throw new Error('No refresh layout was drawn around the web view');
    return layout.props as { refreshing: boolean; enabled: boolean; onRefresh: () => void };
  }

  // React Native's SwipeRefreshLayoutManager sends topRefresh (onRefresh) when the user pulls; the
  // page reloads; then RNCWebViewClient.doUpdateVisitedHistory sends onLoadingStart,
  // RNCWebChromeClient.onProgressChanged onLoadingProgress, and RNCWebViewClient.onPageFinished
  // onLoadingFinish; RNCWebViewClient.onReceivedError sends onLoadingFinish and then onLoadingError.
  it.each([
    ['progress reaches 100', () => sendToWebView('onLoadingProgress', { progress: 1 })],
    ['the load finishes', () => sendToWebView('onLoadingFinish')],
    [
      'the load fails',
      async () => {
        await sendToWebView('onLoadingFinish', { loading: false });
        await sendToWebView('onLoadingError', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
      },
    ],
  ])('reloads on a pull and keeps the indicator on show until %s', async (_end, end) => {
    const { page } = await drawHost();
    expect(refreshLayout().enabled).toBe(true);
    await act(() => refreshLayout().onRefresh());
    expect(page.reloads).toBe(1);
    expect(reloadCommands).toHaveBeenCalledTimes(1);
    await sendToWebView('onLoadingStart', { loading: true });
    await sendToWebView('onLoadingProgress', { progress: 0.5 });
    expect(refreshLayout().refreshing).toBe(true);
    await end();
    expect(refreshLayout().refreshing).toBe(false);
  });
});
