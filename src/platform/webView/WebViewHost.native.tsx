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

/** Every URL reaches the decision callback; the library hands URLs outside this list to the system unasked. */
const EVERY_ORIGIN = ['*'];

// The library draws a spinner over the page whenever it reloads; the app bar shows the only one.
const noLoadingView = () => <></>;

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
      source={source}
      originWhitelist={EVERY_ORIGIN}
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
      renderLoading={noLoadingView}
      allowingReadAccessToURL={localPagesFolder.uri}
      allowFileAccess
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      cacheEnabled
      incognito={false}
      showsVerticalScrollIndicator
      showsHorizontalScrollIndicator
      scrollEnabled
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      contentMode="recommended"
      textZoom={100}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      domStorageEnabled
      cacheMode="LOAD_DEFAULT"
      geolocationEnabled
      thirdPartyCookiesEnabled
      saveFormDataDisabled={false}
      setSupportMultipleWindows={false}
      minimumFontSize={8}
      forceDarkOn={false}
      overScrollMode="content"
      nestedScrollEnabled={refreshAround}
      bounces
      allowsAirPlayForMediaPlayback
      allowsInlineMediaPlayback
      allowsPictureInPictureMediaPlayback
      // iOS: the view's own edge swipe walks its history while it has one; the page's swipe is off meanwhile.
      allowsBackForwardNavigationGestures={canGoBack}
      allowsLinkPreview
      fraudulentWebsiteWarningEnabled
      dataDetectorTypes="none"
      sharedCookiesEnabled={false}
      decelerationRate="normal"
      pagingEnabled={false}
      contentInsetAdjustmentBehavior="never"
      directionalLockEnabled={false}
      limitsNavigationsToAppBoundDomains={false}
      enableApplePay={false}
      hideKeyboardAccessoryView={false}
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
