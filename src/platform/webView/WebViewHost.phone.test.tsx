import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Commands, type NativeProps } from 'react-native-webview/lib/RNCWebViewNativeComponent';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import { CONNECTED, CONNECTED_UNREACHABLE, DISCONNECTED, replayNetworkEvents } from '@/test/networkEvents';
import { handleBack, showErrorPage, tryAgain } from '@/website/errorPage';
import { WebPageState } from '@/website/webPageState';

import { PullToRefreshControl } from './pullToRefresh';
import { TRY_AGAIN_MESSAGE, type WebViewHandle, type WebViewHostProps } from './types';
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

let network: ReturnType<typeof replayNetworkEvents>;
beforeEach(() => {
  network = replayNetworkEvents();
});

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
  const page: { handle?: WebViewHandle; reloads: number; errors: unknown[][] } = { reloads: 0, errors: [] };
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
      onLoadError={(_handle, ...error) => {
        page.errors.push(error);
        endRefreshing();
      }}
      decideNavigation={(_handle, action) => (action.url?.startsWith('mailto:') ? 'cancel' : 'allow')}
      onTryAgain={() => undefined}
    />,
  );
  const handle = page.handle;
  if (!handle) throw new Error('The view was not reported as created');
  return { handle, page };
}

/** The view asks whether to load a URL, as its native side does before each navigation the page makes. */
function ask(url: string, lockIdentifier: number, payload: Record<string, unknown> = {}) {
  // Android: RNCWebViewClient.shouldOverrideUrlLoading sends the request through the messaging
  // module (RNCWebView.dispatchDirectShouldStartLoadWithRequest); iOS:
  // RNCWebViewImpl webView:decidePolicyForNavigationAction: sends onShouldStartLoadWithRequest.
  const request = nativeEvent({ url, lockIdentifier, navigationType: 'click', isTopFrame: true, ...payload });
  if (isAndroid) {
    const messaging = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
      onShouldStartLoadWithRequest: (event: object) => void;
    };
    messaging.onShouldStartLoadWithRequest({ ...(request as object), messagingModuleName: nativeWebView().messagingModuleName });
  } else {
    void nativeWebView().onShouldStartLoadWithRequest(request);
  }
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
  ['file URLs may read the folder the local pages are laid out in', 'allowingReadAccessToURL', 'file:///cache/local-pages/'],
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

  // The library answers a URL outside its origin list itself: it hands it to the system and refuses it.
  it('loads the initial address, puts every URL the view is about to load, an app scheme too, to the decision callback and hands the answer to the native side', async () => {
    await drawHost();
    expect(nativeWebView().newSource).toEqual(expect.objectContaining({ uri: PAGE }));
    ask('mailto:someone@example.com', 1);
    ask('https://example.com/next', 2);
    ask('telmariV3://about', 3);
    expect(nativeModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([
      [false, 1],
      [true, 2],
      [true, 3],
    ]);
  });

  // Android: RNCWebViewClient.onReceivedError; iOS: RNCWebViewImpl webView:didFailProvisionalNavigation:withError:.
  it('reports a failed load with the URL, code and description the view sends', async () => {
    const { page } = await drawHost();
    const [code, description] = isAndroid
      ? [-2, 'net::ERR_NAME_NOT_RESOLVED']
      : [-1003, 'A server with the specified hostname could not be found.'];
    await sendToWebView('onLoadingError', { url: PAGE, code, description });
    expect(page.errors).toEqual([[PAGE, code, description]]);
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

describeOnIos('a web content process ended by iOS', () => {
  // apple/RNCWebViewImpl.m: webViewWebContentProcessDidTerminate: only logs and sends
  // onContentProcessDidTerminate with baseEvent; the WKWebView stays blank until it loads again.
  it('reloads the page', async () => {
    await drawHost();
    await sendToWebView('onLoadingFinish');
    await act(() => nativeWebView().onContentProcessDidTerminate?.(nativeEvent({ loading: false })));
    expect(reloadCommands).toHaveBeenCalledTimes(1);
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

  // android/.../RNCWebView.java onScrollChanged sends React Native's ScrollEvent
  // (ReactAndroid/.../views/scroll/ScrollEvent.kt) as onScroll, its offsets in density-independent pixels.
  async function scrollTo(y: number) {
    const event = nativeEvent({
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 800 },
      contentInset: { top: 0, left: 0, right: 0, bottom: 0 },
      velocity: { x: 0, y: 0 },
    });
    await act(() => nativeWebView().onScroll?.(event));
  }

  it('takes a pull only while the page is scrolled to its top', async () => {
    await drawHost();
    await scrollTo(40);
    expect(refreshLayout().enabled).toBe(false);
    await scrollTo(0);
    expect(refreshLayout().enabled).toBe(true);
  });
});

describe(`back through the web history of the library's view on ${Platform.OS}`, () => {
  const A = 'https://example.com/a';
  const B = 'https://example.com/b';
  const FAILING = 'https://unreachable.example.com/';
  const ERROR_PAGE = 'file:///cache/local-pages/assets/corvel_sys_telmari_error_page.html';

  type ViewHistory = { canGoBack: boolean; canGoForward: boolean };
  const at = (canGoBack: boolean, canGoForward = false): ViewHistory => ({ canGoBack, canGoForward });
  let lock = 10;

  /** The real page wiring: a failed load shows the error page, back asks the web history. */
  async function drawPage() {
    const state = new WebPageState();
    await render(
      <WebViewHost
        initialRequest={{ kind: 'url', url: A }}
        settings={PAGE_SETTINGS}
        pullToRefresh={state.pullToRefresh}
        onCreated={(handle) => state.attachWebView(handle)}
        onProgressChanged={(_handle, percent) => state.progressChanged(percent)}
        onLoadStopped={() => state.pageFinished()}
        onLoadError={(handle) => showErrorPage(state, handle)}
        decideNavigation={() => 'allow'}
        onTryAgain={(handle) => void tryAgain(handle)}
      />,
    );
    return state;
  }

  // What apple/RNCWebViewImpl.m sends. webView:decidePolicyForNavigationAction:decisionHandler: sends
  // onShouldStartLoadWithRequest and, once answered, onLoadingStart with the requested URL and baseEvent's
  // history state (the WKWebView's canGoBack and canGoForward, still those of the page shown);
  // observeValueForKeyPath: sends onLoadingProgress; webView:didFinishNavigation: sends onLoadingFinish.
  const ios = {
    async start(url: string, shown: ViewHistory, navigationType = 'click') {
      ask(url, (lock += 1), { navigationType, ...shown });
      await sendToWebView('onLoadingStart', { url, navigationType, loading: true, ...shown });
    },
    async navigate(url: string, shown: ViewHistory, after: ViewHistory, navigationType = 'click') {
      await ios.start(url, shown, navigationType);
      await sendToWebView('onLoadingProgress', { url, loading: true, progress: 0.6, ...after });
      await sendToWebView('onLoadingFinish', { url, ...after });
    },
    // resetupScripts: installs a history shim at document start: pushState and replaceState post "other",
    // popstate posts "backforward" (WebKit fires popstate for a fragment move too, in
    // FrameLoader::loadInSameDocument); userContentController:didReceiveScriptMessage: sends each as
    // onLoadingFinish with baseEvent's history state after the change.
    async historyShim(url: string, after: ViewHistory, navigationType: 'other' | 'backforward') {
      await sendToWebView('onLoadingFinish', { url, navigationType, ...after });
    },
    // webView:didFailProvisionalNavigation:withError: sends onLoadingError with baseEvent, whose url is
    // webView.URL: after a failed provisional load, the page still shown (empty before any).
    async failBeforeCommit(shownUrl: string, shown: ViewHistory) {
      await sendToWebView('onLoadingError', {
        url: shownUrl,
        didFailProvisionalNavigation: true,
        domain: 'NSURLErrorDomain',
        code: -1009,
        description: 'The Internet connection appears to be offline.',
        ...shown,
      });
    },
  };

  // What android/.../RNCWebViewClient.java and RNCWebChromeClient.java send. shouldOverrideUrlLoading asks
  // first for a navigation of the page (a load the app starts with loadUrl is not asked);
  // doUpdateVisitedHistory sends onLoadingStart once the page is in the history, with createWebViewEvent's
  // history state after it (the WebView calls it for pushState, replaceState and fragment moves too);
  // RNCWebChromeClient.onProgressChanged sends onLoadingProgress; onPageFinished sends onLoadingFinish.
  const android = {
    async committed(url: string, after: ViewHistory) {
      await sendToWebView('onLoadingStart', { url, loading: true, ...after });
    },
    async navigate(url: string, after: ViewHistory, asked = true) {
      if (asked) ask(url, (lock += 1));
      await android.committed(url, after);
      await sendToWebView('onLoadingProgress', { url, progress: 1, ...after });
      await sendToWebView('onLoadingFinish', { url, ...after });
    },
    // onReceivedError sends onLoadingFinish (emitFinishEvent), then onLoadingError; the WebView keeps the
    // failed URL as an entry (its own error page), reported through doUpdateVisitedHistory.
    async fail(url: string, after: ViewHistory) {
      await android.committed(url, after);
      await sendToWebView('onLoadingFinish', { url, ...after });
      await sendToWebView('onLoadingError', { url, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', ...after });
    },
  };

  let goBackCommands: jest.SpyInstance;
  let scripts: jest.SpyInstance;
  beforeEach(() => {
    goBackCommands = jest.spyOn(Commands, 'goBack');
    scripts = jest.spyOn(Commands, 'injectJavaScript');
  });
  afterEach(() => {
    goBackCommands.mockRestore();
    scripts.mockRestore();
  });

  function sentToView(): string[] {
    const sent = [...goBackCommands.mock.calls.map(() => 'goBack'), ...scripts.mock.calls.map(([, script]) => String(script))];
    goBackCommands.mockClear();
    scripts.mockClear();
    return sent;
  }

  /** A back request: whether the page is left, and what reached the view. */
  async function back(state: WebPageState) {
    const leaves = await handleBack(state);
    return { leaves, sent: sentToView() };
  }

  /** The app's error page is on its way, and the library's own error view (WebViewShared.tsx defaultRenderError) not drawn. */
  async function errorPageRequested() {
    await act(() => Promise.resolve());
    expect(nativeWebView().newSource).toEqual(expect.objectContaining({ uri: ERROR_PAGE }));
    expect(screen.queryByText('Error loading page')).toBeNull();
  }

  interface Walk {
    readonly visit: () => Promise<void>;
    /** Each back in turn: what reaches the view, and how the view answers it; an empty list is a back that leaves. */
    readonly backs: readonly (readonly [sent: string[], answer?: () => Promise<void>])[];
  }

  const iosWalks: [string, Walk][] = [
    [
      'replaceState on the first page: the view cannot go back, so back leaves',
      {
        visit: async () => {
          await ios.navigate(A, at(false), at(false), 'other');
          await ios.historyShim(`${A}?tab=2`, at(false), 'other');
        },
        backs: [[[]]],
      },
    ],
    [
      'a server redirect, then a script redirect that replaces the entry: back leaves',
      {
        visit: async () => {
          await ios.start(A, at(false), 'other');
          await ios.navigate(`${A}/start`, at(false), at(false), 'other');
          await ios.navigate(B, at(false), at(false), 'other');
        },
        backs: [[[]]],
      },
    ],
    [
      'pushState: back steps within the page, then leaves',
      {
        visit: async () => {
          await ios.navigate(A, at(false), at(false), 'other');
          await ios.historyShim(`${A}?tab=2`, at(true), 'other');
        },
        backs: [[['goBack'], () => ios.historyShim(A, at(false, true), 'backforward')], [[]]],
      },
    ],
    [
      'a link, then replaceState: back lands on the first page, then leaves',
      {
        visit: async () => {
          await ios.navigate(A, at(false), at(false), 'other');
          await ios.navigate(B, at(false), at(true));
          await ios.historyShim(`${B}?tab=2`, at(true), 'other');
        },
        backs: [[['goBack'], () => ios.navigate(A, at(true), at(false, true), 'backforward')], [[]]],
      },
    ],
    [
      'a fragment move: back returns to the page, then to the page before, then leaves',
      {
        visit: async () => {
          await ios.navigate(A, at(false), at(false), 'other');
          await ios.navigate(B, at(false), at(true));
          await ios.start(`${B}#part`, at(true));
          await ios.historyShim(`${B}#part`, at(true), 'backforward');
        },
        backs: [
          [['goBack'], () => ios.historyShim(B, at(true, true), 'backforward')],
          [['goBack'], () => ios.navigate(A, at(true, true), at(false, true), 'backforward')],
          [[]],
        ],
      },
    ],
    [
      'a link that fails before its page is shown: back from the error page lands on the page before, one step',
      {
        visit: async () => {
          await ios.navigate(A, at(false), at(false), 'other');
          await ios.start(FAILING, at(false));
          await ios.failBeforeCommit(A, at(false));
          await errorPageRequested();
          await ios.navigate(ERROR_PAGE, at(false), at(true), 'other');
        },
        backs: [[['goBack'], () => ios.navigate(A, at(true), at(false, true), 'backforward')], [[]]],
      },
    ],
    [
      'the start address fails: back from the error page leaves',
      {
        visit: async () => {
          await ios.start(A, at(false), 'other');
          await ios.failBeforeCommit('', at(false));
          await errorPageRequested();
          await ios.navigate(ERROR_PAGE, at(false), at(false), 'other');
        },
        backs: [[[]]],
      },
    ],
    [
      // The library has no webView:didFailNavigation:withError:, so a page that fails once shown sends
      // no error and no finish: only its start, and progress with the history state after its commit.
      'a page that fails after it is shown: back returns to the page before, then leaves',
      {
        visit: async () => {
          await ios.navigate(A, at(false), at(false), 'other');
          await ios.start(B, at(false));
          await sendToWebView('onLoadingProgress', { url: B, loading: true, progress: 0.5, ...at(true) });
        },
        backs: [[['goBack'], () => ios.navigate(A, at(true), at(false, true), 'backforward')], [[]]],
      },
    ],
  ];

  const androidWalks: [string, Walk][] = [
    [
      'replaceState on the first page: the view cannot go back, so back leaves',
      {
        visit: async () => {
          await android.navigate(A, at(false), false);
          await android.committed(`${A}?tab=2`, at(false));
        },
        backs: [[[]]],
      },
    ],
    [
      'a server redirect, then a script redirect that replaces the entry: back leaves',
      {
        visit: async () => {
          await android.navigate(`${A}/start`, at(false), false);
          await android.navigate(B, at(false));
        },
        backs: [[[]]],
      },
    ],
    [
      'pushState: back steps within the page, then leaves',
      {
        visit: async () => {
          await android.navigate(A, at(false), false);
          await android.committed(`${A}?tab=2`, at(true));
        },
        backs: [[['goBack'], () => android.committed(A, at(false, true))], [[]]],
      },
    ],
    [
      'a link, then replaceState: back lands on the first page, then leaves',
      {
        visit: async () => {
          await android.navigate(A, at(false), false);
          await android.navigate(B, at(true));
          await android.committed(`${B}?tab=2`, at(true));
        },
        backs: [[['goBack'], () => android.navigate(A, at(false, true), false)], [[]]],
      },
    ],
    [
      'a fragment move: back returns to the page, then to the page before, then leaves',
      {
        visit: async () => {
          await android.navigate(A, at(false), false);
          await android.navigate(B, at(true));
          await android.navigate(`${B}#part`, at(true));
        },
        backs: [
          [['goBack'], () => android.navigate(B, at(true, true), false)],
          [['goBack'], () => android.navigate(A, at(false, true), false)],
          [[]],
        ],
      },
    ],
    [
      'a link that fails: back from the error page goes two steps, over the failed entry the view keeps',
      {
        visit: async () => {
          await android.navigate(A, at(false), false);
          ask(FAILING, (lock += 1));
          await android.fail(FAILING, at(true));
          await errorPageRequested();
          await android.navigate(ERROR_PAGE, at(true), false);
        },
        backs: [[['history.go(-2);true;'], () => android.navigate(A, at(false, true), false)], [[]]],
      },
    ],
    [
      'the start address fails: back from the error page leaves',
      {
        visit: async () => {
          await android.fail(A, at(false));
          await errorPageRequested();
          await android.navigate(ERROR_PAGE, at(true), false);
        },
        backs: [[[]]],
      },
    ],
  ];

  it.each(isAndroid ? androidWalks : iosWalks)('%s', async (_walk, { visit, backs }) => {
    const state = await drawPage();
    await visit();
    for (const [sent, answer] of backs) {
      await expect(back(state)).resolves.toEqual({ leaves: sent.length === 0, sent });
      await answer?.();
    }
  });

  // What the error page's script sends when its Try again is pressed or `online` fires in it. iOS:
  // userContentController:didReceiveScriptMessage: (apple/RNCWebViewImpl.m) sends onMessage with
  // baseEvent, the message as data and the frame's URL. Android: RNCWebView.onMessage (RNCWebView.java)
  // sends createWebViewEvent with the message as data through the messaging module (dispatchDirectMessage).
  async function pagePosts(url: string, shown: ViewHistory, message = TRY_AGAIN_MESSAGE) {
    const event = nativeEvent({ url, data: message, ...shown });
    if (isAndroid) {
      const messaging = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as { onMessage: (event: object) => void };
      await act(() => messaging.onMessage({ ...(event as object), messagingModuleName: nativeWebView().messagingModuleName }));
    } else {
      await act(() => nativeWebView().onMessage?.(event));
    }
    await act(() => Promise.resolve());
    return sentToView();
  }

  const inPlace = (url: string) => `location.replace(${JSON.stringify(url)});true;`;

  async function errorPageAfterFailedLink() {
    if (isAndroid) {
      await android.navigate(A, at(false), false);
      ask(FAILING, (lock += 1));
      await android.fail(FAILING, at(true));
      await errorPageRequested();
      await android.navigate(ERROR_PAGE, at(true), false);
    } else {
      await ios.navigate(A, at(false), at(false), 'other');
      await ios.start(FAILING, at(false));
      await ios.failBeforeCommit(A, at(false));
      await errorPageRequested();
      await ios.navigate(ERROR_PAGE, at(false), at(true), 'other');
    }
  }

  async function errorPageAfterFailedStart() {
    if (isAndroid) {
      await android.fail(A, at(false));
      await errorPageRequested();
      await android.navigate(ERROR_PAGE, at(true), false);
    } else {
      await ios.start(A, at(false), 'other');
      await ios.failBeforeCommit('', at(false));
      await errorPageRequested();
      await ios.navigate(ERROR_PAGE, at(false), at(false), 'other');
    }
  }

  async function backsAfterRetriedLink(state: WebPageState) {
    await expect(back(state)).resolves.toEqual({ leaves: false, sent: ['goBack'] });
    if (isAndroid) await android.navigate(A, at(false, true), false);
    else await ios.navigate(A, at(true), at(false, true), 'backforward');
    await expect(back(state)).resolves.toEqual({ leaves: true, sent: [] });
  }

  describe('Try again on the error page', () => {
    it('loads the failed link again in place of the error page; back then returns to the page before, then leaves', async () => {
      const state = await drawPage();
      await errorPageAfterFailedLink();
      if (isAndroid) {
        // The WebView keeps the failed address as the entry before the error page and loads it again there.
        expect(await pagePosts(ERROR_PAGE, at(true))).toEqual(['goBack']);
        await android.navigate(FAILING, at(true, true), false);
      } else {
        // WKWebView keeps no entry for a load that failed before its page was shown: the page replaces the error page.
        expect(await pagePosts(ERROR_PAGE, at(true))).toEqual([inPlace(FAILING)]);
        await ios.navigate(FAILING, at(true), at(true), 'other');
      }
      await backsAfterRetriedLink(state);
    });

    it('keeps trying the link while it fails, and back still steps over it to the page before', async () => {
      const state = await drawPage();
      await errorPageAfterFailedLink();
      if (isAndroid) {
        expect(await pagePosts(ERROR_PAGE, at(true))).toEqual(['goBack']);
        await android.fail(FAILING, at(true, true));
        await act(() => Promise.resolve());
        expect(nativeWebView().newSource).toEqual(expect.objectContaining({ uri: `${ERROR_PAGE}?load=3` }));
        await android.navigate(`${ERROR_PAGE}?load=3`, at(true), false);
        expect(await pagePosts(`${ERROR_PAGE}?load=3`, at(true))).toEqual(['goBack']);
        await android.fail(FAILING, at(true, true));
        await act(() => Promise.resolve());
        await android.navigate(`${ERROR_PAGE}?load=4`, at(true), false);
        await expect(back(state)).resolves.toEqual({ leaves: false, sent: ['history.go(-2);true;'] });
        await android.navigate(A, at(false, true), false);
      } else {
        for (let attempt = 0; attempt < 2; attempt += 1) {
          expect(await pagePosts(ERROR_PAGE, at(true))).toEqual([inPlace(FAILING)]);
          await ios.start(FAILING, at(true), 'other');
          await sendToWebView('onLoadingProgress', { url: ERROR_PAGE, loading: true, progress: 0.1, ...at(true) });
          expect(state.value).toBe('loading');
          await ios.failBeforeCommit(ERROR_PAGE, at(true));
          // The error page is still shown and ends the refresh indicator; no second one is loaded after it.
          await act(() => Promise.resolve());
          expect(nativeWebView().newSource).toEqual(expect.objectContaining({ uri: ERROR_PAGE }));
          expect(state.value).toBe('loaded');
        }
        await expect(back(state)).resolves.toEqual({ leaves: false, sent: ['goBack'] });
        await ios.navigate(A, at(true), at(false, true), 'backforward');
      }
      await expect(back(state)).resolves.toEqual({ leaves: true, sent: [] });
    });

    it('loads a start address that failed again; back from it then leaves', async () => {
      const state = await drawPage();
      await errorPageAfterFailedStart();
      if (isAndroid) {
        expect(await pagePosts(ERROR_PAGE, at(true))).toEqual(['goBack']);
        await android.navigate(A, at(false, true), false);
      } else {
        expect(await pagePosts(ERROR_PAGE, at(false))).toEqual([inPlace(A)]);
        await ios.navigate(A, at(false), at(false), 'other');
      }
      await expect(back(state)).resolves.toEqual({ leaves: true, sent: [] });
    });

    it('is not taken from a page that is not the error page, nor taken twice while the first is loading', async () => {
      await drawPage();
      await errorPageAfterFailedLink();
      expect(await pagePosts(ERROR_PAGE, at(true), 'something else')).toEqual([]);
      const first = await pagePosts(ERROR_PAGE, at(true));
      expect(first).toHaveLength(1);
      expect(await pagePosts(ERROR_PAGE, at(true))).toEqual([]);
    });
  });

  describe('the connection coming back', () => {
    const ONLINE = `window.dispatchEvent(new Event('online'));true;`;

    // What expo-network's native module sends: Android, NetworkModule.kt: onLost sends a NONE state at once,
    // onAvailable and onCapabilitiesChanged send the state read 250 ms later (emitNetworkState), again at
    // each change of capabilities; iOS, NetworkModule.swift: NWPathMonitor's pathUpdateHandler sends each
    // path, the first as soon as the page starts listening.
    async function networkSends(...states: object[]) {
      for (const state of states) {
        await act(() => network.send(state));
        await act(() => Promise.resolve());
      }
      return sentToView();
    }

    it('is told to the error page once, as an online event, which the page answers by trying again', async () => {
      await drawPage();
      await errorPageAfterFailedLink();
      expect(await networkSends(CONNECTED, DISCONNECTED, CONNECTED_UNREACHABLE)).toEqual([]);
      expect(await networkSends(CONNECTED, CONNECTED)).toEqual([ONLINE]);
      expect(await pagePosts(ERROR_PAGE, at(true))).toEqual([isAndroid ? 'goBack' : inPlace(FAILING)]);
    });

    it('is told when the app started offline and the first state says so', async () => {
      network = replayNetworkEvents(DISCONNECTED);
      await drawPage();
      await errorPageAfterFailedStart();
      expect(await networkSends(CONNECTED)).toEqual([ONLINE]);
    });

    it('is not told to a site', async () => {
      await drawPage();
      if (isAndroid) await android.navigate(A, at(false), false);
      else await ios.navigate(A, at(false), at(false), 'other');
      expect(await networkSends(DISCONNECTED, CONNECTED)).toEqual([]);
    });
  });
});
