import type { WebViewHandle } from './types';
import { WebHistory, type ViewHistoryState } from './webHistory';

/** The operations of the library's view that the handle calls. */
export interface LibraryView {
  reload(): void;
  goBack(): void;
  injectJavaScript(script: string): void;
}

/**
 * The handle of a phone web view. The library cannot be asked how far its
 * history can move, so the handle follows the history from the view's
 * events, checked against the history state the view sends with each of
 * them. It moves a step back with the view's own back, further with
 * `history.go` run in the page.
 */
export class PhoneWebViewHandle implements WebViewHandle {
  private readonly history = new WebHistory();
  private loadCount = 0;
  private lastLoaded: string | undefined;
  private view: LibraryView | null = null;
  #reloadAsked = false;
  /** The page the view has started to load and not yet shown or failed. */
  private startingUrl: string | undefined;

  constructor(
    /** Makes the view load the URL as a new history entry. */
    private readonly loadSource: (url: string) => void,
    private readonly assetUrl: (path: string) => Promise<string>,
    /** Android keeps a failed load as an entry with its own error page; iOS keeps none. */
    private readonly failedLoadsKept: boolean,
  ) {}

  /** The library's view once it is drawn; calls before that do nothing. */
  attachView(view: LibraryView | null): void {
    this.view = view;
  }

  reload(): Promise<void> {
    if (this.view) {
      this.#reloadAsked = true;
      this.view.reload();
    }
    return Promise.resolve();
  }

  /** Whether a reload asked for through the handle has not yet finished or failed. */
  get reloadAsked(): boolean {
    return this.#reloadAsked;
  }

  /** The view finished or failed a load. */
  loadEnded(): void {
    this.#reloadAsked = false;
  }

  async loadAsset(path: string): Promise<void> {
    this.load(await this.assetUrl(path));
  }

  /** Loads a URL; one asked for twice gets a distinct query, since the library skips a source equal to the last one. */
  load(url: string): void {
    this.loadCount += 1;
    const distinct = url === this.lastLoaded ? `${url}${url.includes('?') ? '&' : '?'}load=${this.loadCount}` : url;
    this.lastLoaded = url;
    this.loadSource(distinct);
  }

  currentUrl(): Promise<string | undefined> {
    return Promise.resolve(this.history.currentUrl);
  }

  canGoBy(steps: number): Promise<boolean> {
    return Promise.resolve(this.history.canGoBy(steps));
  }

  goBy(steps: number): Promise<void> {
    this.moveView(this.history.moveBy(steps).viewSteps);
    return Promise.resolve();
  }

  retryFailedLoad(): Promise<void> {
    if (!this.view) return Promise.resolve();
    const retry = this.history.retryFailed();
    if (retry?.inPlace) this.view.injectJavaScript(`location.replace(${JSON.stringify(retry.url)});true;`);
    else if (retry) this.moveView(retry.viewSteps);
    return Promise.resolve();
  }

  /** Tells the page shown that the connection is back, as a browser does with its `online` event. */
  announceOnline(): void {
    this.view?.injectJavaScript(`window.dispatchEvent(new Event('online'));true;`);
  }

  private moveView(viewSteps: number): void {
    if (viewSteps === -1) this.view?.goBack();
    else if (viewSteps !== 0) this.view?.injectJavaScript(`history.go(${viewSteps});true;`);
  }

  /** The view is about to load the URL; it has not yet put it into its history. */
  loadStarting(url: string, state: ViewHistoryState): void {
    this.history.viewReported(state);
    this.startingUrl = url;
  }

  /** The view committed a page to its history. */
  committed(url: string, state: ViewHistoryState): void {
    this.startingUrl = undefined;
    this.history.committed(url, state);
  }

  /** The history state the view sent with any of its events. */
  viewReported(state: ViewHistoryState): void {
    this.history.viewReported(state);
  }

  /**
   * A load failed; the view names the page it failed, or the page it stays on where it had started another.
   * Answers true when the view still shows the page the load was to take the place of.
   */
  failed(reportedUrl: string, state: ViewHistoryState): boolean {
    this.history.viewReported(state);
    const url = this.startingUrl ?? reportedUrl;
    this.startingUrl = undefined;
    return this.history.failed(url, this.failedLoadsKept);
  }
}
