/** The indicator a web view draws while a pull-to-refresh is under way. */
export interface RefreshIndicator {
  setRefreshing(refreshing: boolean): void;
}

/**
 * The pull-to-refresh control of one web view: the view reports a pull with
 * `pulled`, the page ends the indicator with `endRefreshing`. The indicator's
 * colour, size and pull distance are the view's defaults.
 */
export class PullToRefreshControl {
  readonly enabled = true;
  private indicator: RefreshIndicator | undefined;

  constructor(private readonly onRefresh: () => void) {}

  /** Called by the view that draws the indicator; the returned function detaches it. */
  attach(indicator: RefreshIndicator): () => void {
    this.indicator = indicator;
    return () => {
      if (this.indicator === indicator) this.indicator = undefined;
    };
  }

  /** The user pulled the page down. */
  pulled(): void {
    this.indicator?.setRefreshing(true);
    this.onRefresh();
  }

  /** The user pulled the page down and the view reloads it by itself, so no reload is asked for. */
  viewReloadedOnPull(): void {
    this.indicator?.setRefreshing(true);
  }

  /** Hides the indicator; does nothing while no view is attached. */
  endRefreshing(): Promise<void> {
    this.indicator?.setRefreshing(false);
    return Promise.resolve();
  }
}
