import { fireAndForget, reportError } from '@/core/errorRouting';

import { TRY_AGAIN_MESSAGE, type WebViewCallbacks, type WebViewHandle, type WebViewRequest } from './types';
import { WebHistory } from './webHistory';

/** Reported when a navigation starts; the frame tells no finer progress. */
const STARTED_PERCENT = 10;
/** The error code of a cross-origin address that could not be reached. */
const UNREACHABLE = -1;

function isHttp(url: string): boolean {
  return /^https?:/i.test(url);
}

function withoutHash(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

function isFragmentOf(url: string, current: string): boolean {
  return url.includes('#') && withoutHash(url) === withoutHash(current);
}

interface ElementLike {
  closest(selectors: string): Element | null;
}

function closestLink(target: EventTarget | null): HTMLAnchorElement | HTMLAreaElement | null {
  if (!target || !('closest' in target)) return null;
  return (target as ElementLike).closest('a[href], area[href]') as HTMLAnchorElement | HTMLAreaElement | null;
}

/** The HTTP status the document was served with, where the browser tells it. */
function responseStatus(view: Window): number | undefined {
  const [navigation] = view.performance.getEntriesByType('navigation') as (PerformanceNavigationTiming & { responseStatus?: number })[];
  return navigation?.responseStatus || undefined;
}

/** The URL a form submission goes to: its action, with the fields as the query for GET. */
function submissionUrl(view: Window, form: HTMLFormElement, submitter: HTMLElement | null): string {
  const button = submitter as HTMLButtonElement | HTMLInputElement | null;
  const action = button?.hasAttribute('formaction') ? button.formAction : form.action;
  const method = (button?.getAttribute('formmethod') ?? form.method).toLowerCase();
  if (method !== 'get') return action;
  const url = new URL(action);
  const query = new URLSearchParams();
  new (view as typeof window).FormData(form, submitter).forEach((value, name) =>
    query.append(name, typeof value === 'string' ? value : value.name),
  );
  url.search = query.toString();
  return url.href;
}

/**
 * The handle of a web view drawn as an iframe. Loads it starts itself use
 * `location.replace`, so the browser's own history does not grow with them;
 * the view's history is followed here. Documents of the app's own origin
 * have their links and form submissions put to the decision callback before
 * they navigate; pages of other origins cannot be looked into.
 */
export class FrameWebViewHandle implements WebViewHandle {
  private readonly history = new WebHistory();
  /** The URL of the load this handle started and whose load event is still to come. */
  private requestedUrl: string | undefined;
  private releaseDocument: (() => void) | undefined;
  private reportedCanGoBack: boolean | undefined;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly callbacks: () => WebViewCallbacks,
    private readonly assetUrl: (path: string) => Promise<string>,
  ) {
    frame.addEventListener('load', this.onFrameLoad);
    window.addEventListener('message', this.onMessage);
  }

  start(request: WebViewRequest): void {
    if (request.kind === 'url') this.navigate(request.url);
    else fireAndForget(this.loadAsset(request.path));
  }

  dispose(): void {
    this.frame.removeEventListener('load', this.onFrameLoad);
    window.removeEventListener('message', this.onMessage);
    this.releaseDocument?.();
  }

  reload(): Promise<void> {
    const url = this.history.currentUrl;
    if (url !== undefined) this.navigate(url);
    return Promise.resolve();
  }

  /** Reloads the page when it is served from one of these addresses of the app's own origin, or loaded a file that is. */
  reloadIfShowing(addresses: readonly string[]): void {
    const document = this.sameOriginDocument();
    const view = document?.defaultView;
    if (!document || !view || this.history.currentUrl === undefined) return;
    const used = new Set([document.location.pathname]);
    for (const entry of view.performance.getEntriesByType('resource')) used.add(new URL(entry.name).pathname);
    if (addresses.some((address) => used.has(address))) fireAndForget(this.reload());
  }

  async loadAsset(path: string): Promise<void> {
    this.navigate(await this.assetUrl(path));
  }

  currentUrl(): Promise<string | undefined> {
    return Promise.resolve(this.history.currentUrl);
  }

  canGoBy(steps: number): Promise<boolean> {
    return Promise.resolve(this.history.canGoBy(steps));
  }

  goBy(steps: number): Promise<void> {
    const { url } = this.history.moveBy(steps);
    if (url !== undefined) this.navigate(url);
    return Promise.resolve();
  }

  retryFailedLoad(): Promise<void> {
    const retry = this.history.retryFailed();
    if (retry) this.navigate(retry.url);
    return Promise.resolve();
  }

  private readonly onMessage = (event: MessageEvent) => {
    if (event.source === this.frame.contentWindow && event.data === TRY_AGAIN_MESSAGE) this.callbacks().onTryAgain(this);
  };

  private reportCanGoBack(): void {
    const canGoBack = this.history.canGoBy(-1);
    if (canGoBack === this.reportedCanGoBack) return;
    this.reportedCanGoBack = canGoBack;
    this.callbacks().onCanGoBackChanged?.(canGoBack);
  }

  private isSameOrigin(url: string): boolean {
    return new URL(url, window.location.href).origin === window.location.origin;
  }

  /** Loads a URL into the frame; an address of another origin is tried first, since the frame would hide its failure. */
  private navigate(url: string): void {
    this.callbacks().onProgressChanged(this, STARTED_PERCENT);
    if (!isHttp(url) || this.isSameOrigin(url)) {
      this.show(url);
      return;
    }
    fireAndForget(async () => {
      try {
        await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
      } catch (error) {
        this.history.failed(url, true);
        this.reportCanGoBack();
        this.callbacks().onLoadError(this, url, UNREACHABLE, error instanceof Error ? error.message : String(error));
        return;
      }
      this.show(url);
    });
  }

  private show(url: string): void {
    const view = this.frame.contentWindow;
    if (!view) throw new Error('The web view is not in the document');
    this.requestedUrl = url;
    // Replacing a document by its own address, when that has a fragment, would only move to the fragment.
    if (url.includes('#') && this.sameOriginDocument()?.location.href === url) view.location.reload();
    else view.location.replace(url);
  }

  private sameOriginDocument(): Document | undefined {
    try {
      return this.frame.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }

  private readonly onFrameLoad = () => {
    const document = this.sameOriginDocument();
    const documentUrl = document?.location.href;
    // The empty document a frame starts with loads on its own; it is no page.
    if (documentUrl === 'about:blank' && this.requestedUrl !== 'about:blank') return;
    this.releaseDocument?.();
    this.releaseDocument = undefined;
    const url = this.requestedUrl ?? documentUrl;
    this.requestedUrl = undefined;
    if (url !== undefined) this.history.committed(url);
    this.reportCanGoBack();

    const view = document?.defaultView;
    if (document && view) {
      this.releaseDocument = this.watchDocument(document, view);
      const status = responseStatus(view);
      if (status !== undefined && status >= 400) {
        if (url !== undefined) this.history.failed(url, true);
        this.callbacks().onLoadError(this, url, status, `The page answered with status ${status}`);
        return;
      }
    }
    this.callbacks().onProgressChanged(this, 100);
    this.callbacks().onLoadStopped(this, url);
  };

  /** Puts the document's link clicks and form submissions to the decision callback before they navigate. */
  private watchDocument(document: Document, view: Window): () => void {
    const decide = (url: string): 'allow' | 'cancel' | undefined => {
      try {
        return this.callbacks().decideNavigation(this, { url });
      } catch (error) {
        reportError(error);
        return undefined;
      }
    };
    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      const link = closestLink(event.target);
      if (!link || (link.target !== '' && link.target !== '_self') || link.hasAttribute('download')) return;
      const url = link.href;
      const answer = decide(url);
      if (answer === 'cancel') {
        event.preventDefault();
      } else if (answer === 'allow' && isHttp(url) && !isFragmentOf(url, document.location.href)) {
        event.preventDefault();
        this.navigate(url);
      }
    };
    const onSubmit = (event: SubmitEvent) => {
      const form = event.target as HTMLFormElement;
      const target = event.submitter?.getAttribute('formtarget') ?? form.target;
      if (event.defaultPrevented || (target !== '' && target !== '_self') || form.method === 'dialog') return;
      if (decide(submissionUrl(view, form, event.submitter)) === 'cancel') event.preventDefault();
    };
    const onLeaving = () => this.callbacks().onProgressChanged(this, STARTED_PERCENT);
    // Released through the signal: once the frame has moved on to another origin, its window may not be touched.
    const listening = new AbortController();
    const options = { capture: true, signal: listening.signal };
    document.addEventListener('click', onClick, options);
    document.addEventListener('submit', onSubmit, options);
    view.addEventListener('beforeunload', onLeaving, { signal: listening.signal });
    return () => listening.abort();
  }
}
