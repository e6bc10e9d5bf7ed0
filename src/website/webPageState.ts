import { fireAndForget } from '@/core/errorRouting';
import { StateHolder } from '@/platform/stateHolder';
import { PullToRefreshControl } from '@/platform/webView/pullToRefresh';
import type { WebViewHandle } from '@/platform/webView/types';

export type WebPageStatus = 'initial' | 'loading' | 'loaded';

/**
 * The state of one web page screen: how far its page has loaded, its web
 * view's handle once the view exists, and its pull-to-refresh control.
 * Closed when the screen leaves; what the view reports after that publishes
 * nothing.
 */
export class WebPageState extends StateHolder<WebPageStatus> {
  private handle: WebViewHandle | undefined;
  readonly pullToRefresh = new PullToRefreshControl(() => this.reload());

  constructor() {
    super('initial');
  }

  get webView(): WebViewHandle | undefined {
    return this.handle;
  }

  attachWebView(handle: WebViewHandle): void {
    this.handle = handle;
  }

  /** Reloads the current page; before the view exists there is nothing to reload. */
  reload(): void {
    if (this.handle) fireAndForget(this.handle.reload());
  }

  progressChanged(percent: number): void {
    if (percent === 100) this.pageFinished();
    else this.publish('loading');
  }

  pageFinished(): void {
    fireAndForget(this.pullToRefresh.endRefreshing());
    this.publish('loaded');
  }
}
