import { useEffect, useEffectEvent, useState, type ComponentType, type Ref } from 'react';
import { ActivityIndicator, Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';
import type { WebViewErrorEvent, WebViewNativeEvent } from 'react-native-webview/lib/WebViewTypes';

import { fireAndForget } from '@/core/errorRouting';

import { onConnectionRestored } from '../connection';
import { localPagesFolder, localPageUrl } from './localPages';
import { PhoneWebViewHandle, type LibraryView } from './phoneWebView';
import { TRY_AGAIN_MESSAGE, type WebViewHostProps } from './types';

// The library types its view without the ref its implementation takes.
const LibraryWebView = WebView as ComponentType<WebViewProps & { ref?: Ref<LibraryView> }>;

const isAndroid = Platform.OS === 'android';

/**
 * What the view is given the same for every page, beside the few settings a
 * page chooses (`WebViewHostProps['settings']`). Each platform's view reads
 * its own props and ignores the other's.
 */
const FIXED_VIEW_PROPS = {
  // Every URL reaches the decision callback; the library hands URLs outside this list to the system unasked.
  originWhitelist: ['*'],
  // The library draws a spinner over the page whenever it reloads; the app bar shows the only one.
  renderLoading: () => <></>,

  // Local pages are files (Android reads them only with file access on); their scripts reach no other file and no
  // other origin through a file URL.
  allowFileAccess: true,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,

  // Scripts, storage and cookies as in the platform's browser; a page opens no window unasked.
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  cacheEnabled: true,
  incognito: false,
  domStorageEnabled: true,
  cacheMode: 'LOAD_DEFAULT',
  geolocationEnabled: true,
  thirdPartyCookiesEnabled: true,
  saveFormDataDisabled: false,
  // iOS: the view keeps its own cookies, apart from the app's native requests.
  sharedCookiesEnabled: false,
  // Android: a link asking for a new window loads in this view, where the decision callback sees it.
  setSupportMultipleWindows: false,

  // Scrolling and zoom.
  showsVerticalScrollIndicator: true,
  showsHorizontalScrollIndicator: true,
  scrollEnabled: true,
  contentMode: 'recommended',
  textZoom: 100,
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  minimumFontSize: 8,
  overScrollMode: 'content',
  bounces: true,
  decelerationRate: 'normal',
  pagingEnabled: false,
  // iOS: the page frame already lays the view out below the app bar and within the safe area.
  contentInsetAdjustmentBehavior: 'never',
  directionalLockEnabled: false,

  // Pages draw their own colours, links and media; iOS's own safeguards and menus stay on.
  forceDarkOn: false,
  dataDetectorTypes: 'none',
  allowsAirPlayForMediaPlayback: true,
  allowsInlineMediaPlayback: true,
  allowsPictureInPictureMediaPlayback: true,
  allowsLinkPreview: true,
  fraudulentWebsiteWarningEnabled: true,
  limitsNavigationsToAppBoundDomains: false,
  enableApplePay: false,
  hideKeyboardAccessoryView: false,
} satisfies Partial<WebViewProps>;

/** The view's own history state, which it sends with every event. */
function historyStateOf({ canGoBack, canGoForward }: WebViewNativeEvent) {
  return { canGoBack, canGoForward };
}

/**
 * The web view on phones: react-native-webview, with its history followed here,
 * Android's pull-to-refresh added, and iOS's kept on show until the page ends it.
 */
export function WebViewHost(props: WebViewHostProps) {
  const [source, setSource] = useState<{ uri: string }>();
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);
  const [canGoBack, setCanGoBack] = useState(false);
  const [handle] = useState(() => new PhoneWebViewHandle((uri) => setSource({ uri }), localPageUrl, isAndroid));

  const startLoading = useEffectEvent(() => {
    const request = props.initialRequest;
    props.onCreated(handle);
    if (request.kind === 'url') handle.load(request.url);
    else fireAndForget(handle.loadAsset(request.path));
  });
  useEffect(() => startLoading(), [handle]);
  const reportCanGoBack = useEffectEvent((value: boolean) => props.onCanGoBackChanged?.(value));
  useEffect(() => reportCanGoBack(canGoBack), [canGoBack]);
  /** The view's history state sent with an event, which also decides whether its own back swipe is on. */
  const historyOf = (event: WebViewNativeEvent) => {
    setCanGoBack(event.canGoBack);
    return historyStateOf(event);
  };

  // react-native-webview relays no network state to its pages (Android's WebView.setNetworkAvailable is
  // never called), and neither web view is sure to fire `online` by itself: the app's own pages hear it here.
  const announceOnline = useEffectEvent(async () => {
    if ((await handle.currentUrl())?.startsWith(localPagesFolder.uri)) handle.announceOnline();
  });
  useEffect(() => onConnectionRestored(() => fireAndForget(announceOnline())), [handle]);

  const { settings, pullToRefresh } = props;
  const refreshAround = isAndroid && settings.android.hybridComposition && pullToRefresh.enabled;
  // On iOS the library's own control reloads the page natively and hides at once, so the host shows the indicator.
  const refreshInView = !isAndroid && pullToRefresh.enabled;
  const drawsIndicator = refreshAround || refreshInView;
  useEffect(() => (drawsIndicator ? pullToRefresh.attach({ setRefreshing }) : undefined), [drawsIndicator, pullToRefresh]);

  if (source === undefined) return null;

  const webView = (
    <LibraryWebView
      ref={(view) => handle.attachView(view)}
      style={styles.view}
      {...FIXED_VIEW_PROPS}
      source={source}
      onShouldStartLoadWithRequest={
        settings.consultNavigationDecisions ? (request) => props.decideNavigation(handle, { url: request.url }) === 'allow' : undefined
      }
      onLoadStart={({ nativeEvent }) => {
        // Android reports here each page put into its history (pushState, replaceState and fragments too);
        // iOS a load it is about to start, whose page it puts into its history only when it finishes.
        if (isAndroid) {
          handle.committed(nativeEvent.url, historyOf(nativeEvent));
          return;
        }
        handle.loadStarting(nativeEvent.url, historyOf(nativeEvent));
        if (refreshInView && nativeEvent.navigationType === 'reload' && !handle.reloadAsked) pullToRefresh.viewReloadedOnPull();
      }}
      onLoad={({ nativeEvent }) => {
        handle.loadEnded();
        // iOS also reports here the pages of pushState, replaceState and fragment moves.
        if (isAndroid) handle.viewReported(historyOf(nativeEvent));
        else handle.committed(nativeEvent.url, historyOf(nativeEvent));
        props.onLoadStopped(handle, nativeEvent.url);
      }}
      onLoadProgress={({ nativeEvent }) => {
        handle.viewReported(historyOf(nativeEvent));
        props.onProgressChanged(handle, Math.round(nativeEvent.progress * 100));
      }}
      onError={(event: WebViewErrorEvent) => {
        // The page shows its own error page in place of the library's error view.
        event.preventDefault();
        handle.loadEnded();
        const { url, code, description } = event.nativeEvent;
        // A page loading in place of the error page that fails leaves the error page shown.
        if (handle.failed(url, historyOf(event.nativeEvent))) props.onLoadStopped(handle, url);
        else props.onLoadError(handle, url, code, description);
      }}
      onMessage={({ nativeEvent }) => {
        if (nativeEvent.data === TRY_AGAIN_MESSAGE) props.onTryAgain(handle);
      }}
      // iOS ends a page's content process under memory pressure and leaves the view blank until it loads again.
      onContentProcessDidTerminate={() => fireAndForget(handle.reload())}
      onScroll={refreshAround ? ({ nativeEvent }) => setAtTop(nativeEvent.contentOffset.y <= 0) : undefined}
      mediaPlaybackRequiresUserAction={settings.mediaPlaybackRequiresUserGesture}
      scalesPageToFit={settings.android.useWideViewPort || settings.android.loadWithOverviewMode}
      pullToRefreshEnabled={refreshInView}
      // iOS: file URLs may read the folder the package's files are laid out in.
      allowingReadAccessToURL={localPagesFolder.uri}
      nestedScrollEnabled={refreshAround}
      // iOS: the view's own edge swipe walks its history while it has one; the page's swipe is off meanwhile.
      allowsBackForwardNavigationGestures={canGoBack}
    />
  );

  if (refreshInView) {
    return (
      <View style={styles.view}>
        {webView}
        {refreshing ? <ActivityIndicator style={styles.pullIndicator} /> : null}
      </View>
    );
  }
  if (!refreshAround) return webView;
  return (
    <ScrollView
      contentContainerStyle={styles.view}
      refreshControl={<RefreshControl refreshing={refreshing} enabled={atTop} onRefresh={() => pullToRefresh.pulled()} />}
    >
      {webView}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  pullIndicator: { position: 'absolute', top: 16, left: 0, right: 0 },
});
