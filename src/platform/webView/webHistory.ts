interface HistoryEntry {
  readonly url: string;
  /** Whether the view itself holds the entry; a failed load may leave none there. */
  readonly inView: boolean;
}

/** What the view tells about its own history along with a committed page, where it tells it. */
export interface HistoryHints {
  readonly canGoBack?: boolean;
  readonly canGoForward?: boolean;
}

/**
 * A web view's history, followed from the pages the view reports, for views
 * that cannot be asked how far it can move. A failed load is an entry of its
 * own, also where the view keeps none, so that the page shown after it (the
 * error page) lies two steps after the page before the failure.
 */
export class WebHistory {
  private entries: HistoryEntry[] = [];
  private index = -1;
  /** Where a requested move lands once the view reports it. */
  private pendingTarget: number | undefined;

  get currentUrl(): string | undefined {
    return this.entries[this.index]?.url;
  }

  /** The view shows a page at the URL: the end of a move, a reload, or a new entry. */
  committed(url: string, hints: HistoryHints = {}): void {
    if (this.reachedOnTheWay(url)) return;
    if (this.currentUrl === url) return;
    if (hints.canGoForward && this.entries[this.index - 1]?.url === url) {
      this.index -= 1;
      return;
    }
    if (hints.canGoBack && this.entries[this.index + 1]?.url === url) {
      this.index += 1;
      return;
    }
    this.push(url, true);
  }

  /** A load of the URL failed; `keptByView` tells whether the view keeps an entry for it. */
  failed(url: string, keptByView: boolean): void {
    if (this.reachedOnTheWay(url)) return;
    if (this.currentUrl === url) return;
    this.push(url, keptByView);
  }

  canGoBy(steps: number): boolean {
    return this.landing(steps) !== undefined;
  }

  /**
   * Starts a move by the steps. Answers the URL it lands on and how many steps
   * the view itself has to move, which differs where entries the view does not
   * hold are passed over; a move of no view steps is done at once.
   */
  moveBy(steps: number): { readonly url: string; readonly viewSteps: number } {
    const from = this.pendingTarget ?? this.index;
    const target = this.landing(steps);
    if (target === undefined) throw new Error(`The web history cannot move by ${steps} steps`);
    const viewSteps = this.viewPosition(target) - this.viewPosition(from);
    if (viewSteps === 0) {
      this.index = target;
      this.pendingTarget = undefined;
    } else {
      this.pendingTarget = target;
    }
    return { url: this.entries[target].url, viewSteps };
  }

  private push(url: string, inView: boolean): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { url, inView }];
    this.index = this.entries.length - 1;
    this.pendingTarget = undefined;
  }

  /** Follows a pending move to the reported URL when it lies on the way to the target. */
  private reachedOnTheWay(url: string): boolean {
    const target = this.pendingTarget;
    if (target === undefined) return false;
    this.pendingTarget = undefined;
    const direction = Math.sign(target - this.index);
    if (direction === 0) return false;
    for (let position = this.index + direction; position !== target + direction; position += direction) {
      if (this.entries[position].url === url) {
        this.index = position;
        if (position !== target) this.pendingTarget = target;
        return true;
      }
    }
    return false;
  }

  /** The entry a move by the steps lands on, passing over entries the view does not hold. */
  private landing(steps: number): number | undefined {
    const from = this.pendingTarget ?? this.index;
    if (from < 0) return undefined;
    if (steps === 0) return from;
    const direction = Math.sign(steps);
    let target = from + steps;
    while (target >= 0 && target < this.entries.length && !this.entries[target].inView) target += direction;
    return target >= 0 && target < this.entries.length ? target : undefined;
  }

  /** The position in the view's own history that shows the entry (the last held entry up to it). */
  private viewPosition(entry: number): number {
    return this.entries.slice(0, entry + 1).filter((candidate) => candidate.inView).length - 1;
  }
}
