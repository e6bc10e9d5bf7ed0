interface HistoryEntry {
  /** Absent for an entry the view holds but never reported, known only from its own history state. */
  readonly url: string | undefined;
  /** Whether the view itself holds the entry; a failed load may leave none there. */
  readonly inView: boolean;
  /** The last load of the entry failed: the view shows the error page after it, or its own error. */
  readonly loadFailed?: boolean;
}

/** What a view tells of its own history along with its events: whether it can go back and forward from where it is. */
export interface ViewHistoryState {
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}

const UNREPORTED: HistoryEntry = { url: undefined, inView: true };

/** A move onto the failed entry before the current one, which loads its address again. */
export interface RetryMove {
  readonly url: string;
  /** How many steps the view moves to it; 0 when the view holds no entry for it. */
  readonly viewSteps: number;
  /** The view holds no entry for it: its page is to take the place of the one the view shows. */
  readonly inPlace: boolean;
}

/**
 * A web view's history, followed from the pages the view reports, for views
 * that cannot be asked how far it can move. A failed load is an entry of its
 * own, also where the view keeps none, so that the page shown after it (the
 * error page) lies two steps after the page before the failure.
 *
 * Where the view tells its own history state, that state decides: each page
 * it reports is fitted to it (a page that replaced its entry, an entry the view
 * kept or dropped), and no move is allowed that the view says it cannot make.
 */
export class WebHistory {
  private entries: HistoryEntry[] = [];
  private index = -1;
  /** Where a requested move lands once the view reports it. */
  private pendingTarget: number | undefined;
  /** The failed entry whose page is loading in place of the page the view shows. */
  private replacingWith: number | undefined;
  private viewState: ViewHistoryState | undefined;

  get currentUrl(): string | undefined {
    return this.entries[this.index]?.url;
  }

  /** The view told its history state, with any of its events. */
  viewReported(state: ViewHistoryState): void {
    this.viewState = state;
  }

  /** The view shows a page at the URL: the end of a move, a reload, or a new entry. */
  committed(url: string, state?: ViewHistoryState): void {
    if (this.replacingWith !== undefined) this.replaced(this.replacingWith, url);
    else this.follow(url, state);
    this.replaceEntry(this.index, url);
    if (state) {
      this.viewState = state;
      this.fitTo(state);
    }
  }

  /**
   * A load of the URL failed; `keptByView` tells whether the view keeps an entry for it.
   * Answers true when it was a page loading in place of the one shown, which the view
   * then still shows, so that nothing takes the place of the failed load.
   */
  failed(url: string, keptByView: boolean): boolean {
    if (this.replacingWith !== undefined) {
      this.replacingWith = undefined;
      return true;
    }
    if (!this.reachedOnTheWay(url) && this.currentUrl !== url) this.push(url, keptByView);
    const entry = this.entries[this.index];
    this.entries = this.entries.map((candidate, at) => (at === this.index ? { ...entry, loadFailed: true } : candidate));
    return false;
  }

  /**
   * Starts a move onto the entry before the current one when its load failed, to load it again:
   * a step back where the view holds that entry, else its page in place of the one shown.
   * Answers nothing, and moves nothing, when that entry did not fail or a move is under way.
   */
  retryFailed(): RetryMove | undefined {
    const before = this.entries[this.index - 1];
    if (this.pendingTarget !== undefined || this.replacingWith !== undefined || !before?.loadFailed || before.url === undefined) {
      return undefined;
    }
    if (!before.inView) {
      this.replacingWith = this.index - 1;
      return { url: before.url, viewSteps: 0, inPlace: true };
    }
    if (!this.canGoBy(-1)) return undefined;
    const { viewSteps } = this.moveBy(-1);
    return { url: before.url, viewSteps, inPlace: false };
  }

  canGoBy(steps: number): boolean {
    if (!this.viewAllows(steps)) return false;
    return this.landing(steps) !== undefined || this.viewHoldsUnreported(steps);
  }

  /**
   * Starts a move by the steps. Answers the URL it lands on (absent for an entry
   * the view never reported) and how many steps the view itself has to move, which
   * differs where entries the view does not hold are passed over; a move of no
   * view steps is done at once.
   */
  moveBy(steps: number): { readonly url: string | undefined; readonly viewSteps: number } {
    if (!this.canGoBy(steps)) throw new Error(`The web history cannot move by ${steps} steps`);
    const target = this.landing(steps) ?? this.addUnreported(Math.sign(steps));
    const from = this.pendingTarget ?? this.index;
    const viewSteps = this.viewPosition(target) - this.viewPosition(from);
    if (viewSteps === 0) {
      this.index = target;
      this.pendingTarget = undefined;
    } else {
      this.pendingTarget = target;
    }
    return { url: this.entries[target].url, viewSteps };
  }

  /** The page of the failed entry took the place of the page the view showed, in the view's own history too. */
  private replaced(failedEntry: number, url: string): void {
    this.replacingWith = undefined;
    this.entries = [...this.entries.slice(0, failedEntry), { url, inView: true }, ...this.entries.slice(this.index + 1)];
    this.index = failedEntry;
  }

  private follow(url: string, state: ViewHistoryState | undefined): void {
    if (this.pendingTarget !== undefined && this.arrived(url)) return;
    if (this.currentUrl === url) return;
    if (state?.canGoForward && this.isAt(this.index - 1, url)) {
      this.index -= 1;
      return;
    }
    if (state?.canGoBack && this.isAt(this.index + 1, url)) {
      this.index += 1;
      return;
    }
    if (state?.canGoForward && this.entries.length > this.index + 1) {
      // A new page would have dropped the pages after it: this one replaced its entry.
      this.replaceEntry(this.index, url);
      return;
    }
    this.push(url, true);
  }

  private isAt(position: number, url: string): boolean {
    const entry = this.entries[position];
    return entry !== undefined && (entry.url === url || entry.url === undefined);
  }

  /** The page at the URL took the place of the entry at the position, in the view's own history too. */
  private replaceEntry(position: number, url: string): void {
    this.entries = this.entries.map((entry, at) => (at === position ? { url, inView: true } : entry));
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

  /**
   * A page reported while a move is under way: the entry of its URL on the way
   * to the target, or else the target itself, whose page has replaced its entry
   * since (the view moved as asked; only the URL it knew was out of date).
   */
  private arrived(url: string): boolean {
    const target = this.pendingTarget as number;
    if (this.reachedOnTheWay(url)) return true;
    if (target === this.index) return false;
    this.replaceEntry(target, url);
    this.index = target;
    return true;
  }

  /** Makes the entries around the current one agree with what the view holds. */
  private fitTo({ canGoBack, canGoForward }: ViewHistoryState): void {
    if (this.index < 0) return;
    let before = this.entries.slice(0, this.index);
    let after = this.entries.slice(this.index + 1);
    // Failed loads the view keeps no entry for stay, for the error page after them to load them again.
    if (!canGoBack) before = before.slice(before.findLastIndex((entry) => entry.inView) + 1);
    else if (!before.some((entry) => entry.inView)) before = keepLastOf(before);
    if (!canGoForward) after = [];
    else if (!after.some((entry) => entry.inView)) after = [UNREPORTED];
    const shift = before.length - this.index;
    this.entries = [...before, this.entries[this.index], ...after];
    this.index = before.length;
    if (this.pendingTarget !== undefined) {
      const target = this.pendingTarget + shift;
      this.pendingTarget = target >= 0 && target < this.entries.length ? target : undefined;
    }
  }

  private viewAllows(steps: number): boolean {
    if (!this.viewState || steps === 0) return true;
    return steps < 0 ? this.viewState.canGoBack : this.viewState.canGoForward;
  }

  /** Whether the view can make a single step where no entry is known: one it holds but never reported. */
  private viewHoldsUnreported(steps: number): boolean {
    return this.viewState !== undefined && Math.abs(steps) === 1 && this.index >= 0;
  }

  /** Puts an entry the view holds but never reported next to where the move starts; answers its position. */
  private addUnreported(direction: number): number {
    const from = this.pendingTarget ?? this.index;
    const at = direction < 0 ? from : from + 1;
    this.entries = [...this.entries.slice(0, at), UNREPORTED, ...this.entries.slice(at)];
    if (this.index >= at) this.index += 1;
    if (this.pendingTarget !== undefined && this.pendingTarget >= at) this.pendingTarget += 1;
    return at;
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

/** The view holds an entry before the current one that none of these is known to be: the nearest one is it. */
function keepLastOf(entries: readonly HistoryEntry[]): HistoryEntry[] {
  const last = entries.at(-1);
  return [...entries.slice(0, -1), last ? { url: last.url, inView: true } : UNREPORTED];
}
