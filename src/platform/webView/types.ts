// The embedded web view as the web page screen uses it: what it is given at
// creation, what it reports, and the operations on its handle.

import type { PullToRefreshControl } from './pullToRefresh';

/** What the app's error page posts to the app to load the failed address again; the page's asset writes the same text. */
export const TRY_AGAIN_MESSAGE = 'corvel_sys_telmari_error_page:try-again';

/** The answer to a URL-loading decision: load the URL, or stay where the view is. */
export type NavigationAnswer = 'allow' | 'cancel';

/** A navigation the view is about to make; only its URL is read. */
export interface NavigationAction {
  /** The requested URL as the view reports it; absent when the view gives none. */
  readonly url: string | undefined;
}

/** What the view loads first: an address, or a file of the app's assets by its path inside the package. */
export type WebViewRequest = { readonly kind: 'url'; readonly url: string } | { readonly kind: 'asset'; readonly path: string };

/** The settings the web page screen chooses; every other setting is fixed by the adapter. */
export interface WebViewSettings {
  /** The URL-loading decision callback is consulted before each navigation. */
  readonly consultNavigationDecisions: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly android: {
    /** Needed on Android for the view to take a pull-to-refresh control. */
    readonly hybridComposition: boolean;
    readonly useWideViewPort: boolean;
    readonly loadWithOverviewMode: boolean;
  };
}

/** The operations on one web view. */
export interface WebViewHandle {
  /** Reloads the current page. */
  reload(): Promise<void>;
  /** Loads a file of the app's assets, by its path inside the package, as a new history entry. */
  loadAsset(path: string): Promise<void>;
  /** The URL of the current history entry, absent before anything has loaded. */
  currentUrl(): Promise<string | undefined>;
  /** Whether the history can move by a signed number of steps (negative goes back). */
  canGoBy(steps: number): Promise<boolean>;
  /** Moves the history by a signed number of steps; resolves once the move has been handed to the view. */
  goBy(steps: number): Promise<void>;
  /**
   * Loads again the address whose failed load the current entry follows, in that address's own
   * entry, so that back from it goes where it went before the failure. Does nothing when the
   * entry before did not fail, or while the view is still moving.
   */
  retryFailedLoad(): Promise<void>;
}

/** What the view reports, each with the handle of the view that reports it. */
export interface WebViewCallbacks {
  readonly onCreated: (handle: WebViewHandle) => void;
  /** Loading progress of the current page, an integer from 0 to 100. */
  readonly onProgressChanged: (handle: WebViewHandle, percent: number) => void;
  readonly onLoadStopped: (handle: WebViewHandle, url: string | undefined) => void;
  readonly onLoadError: (handle: WebViewHandle, url: string | undefined, code: number, message: string) => void;
  /** The app's own page shown asked to load the failed address before it again. */
  readonly onTryAgain: (handle: WebViewHandle) => void;
  /** Answered synchronously: the view waits for it before it navigates. */
  readonly decideNavigation: (handle: WebViewHandle, action: NavigationAction) => NavigationAnswer;
  /** Told whether the view's history can go back, once the view has said so and whenever that changes. */
  readonly onCanGoBackChanged?: (canGoBack: boolean) => void;
}

export interface WebViewHostProps extends WebViewCallbacks {
  /** Used only when the view is created. */
  readonly initialRequest: WebViewRequest;
  readonly settings: WebViewSettings;
  readonly pullToRefresh: PullToRefreshControl;
}
