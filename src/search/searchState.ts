import type { AppDefinition } from '@/core/definition/types';
import { StateHolder } from '@/platform/stateHolder';

import type { ActivitySearch, SearchResult } from './activitySearch';

/**
 * What a page's search shows. `searching` carries the results of the last
 * completed search while `inProgress`, and its own results once it completes.
 */
export type SearchStateValue =
  | { readonly kind: 'idle'; readonly results: readonly SearchResult[]; readonly inProgress: false }
  | { readonly kind: 'searching'; readonly results: readonly SearchResult[]; readonly inProgress: boolean }
  | { readonly kind: 'failed'; readonly results: readonly SearchResult[]; readonly inProgress: false };

export const SEARCH_IDLE: SearchStateValue = { kind: 'idle', results: [], inProgress: false };
export const SEARCH_FAILED: SearchStateValue = { kind: 'failed', results: [], inProgress: false };

/**
 * The query's progress and results for one page. Every text change starts a
 * search that nobody waits for; each search publishes when it completes, so
 * among the searches since the query was last emptied the one that completes
 * last decides what is shown. Emptying the query ends every search started
 * before it: they publish nothing, so no late result covers the page again.
 */
export class SearchState extends StateHolder<SearchStateValue> {
  private lastCompleted: readonly SearchResult[] = [];
  private clearings = 0;

  constructor(private readonly activitySearch: ActivitySearch) {
    super(SEARCH_IDLE);
  }

  /** The results of the last search that completed without failure. */
  get lastResults(): readonly SearchResult[] {
    return this.lastCompleted;
  }

  /**
   * Searches for the query, reading the definition only when a search runs.
   * An empty query returns to idle; a query that ends in a space after its
   * first character is still being typed and is ignored.
   */
  async search(query: string, readDefinition: () => AppDefinition): Promise<void> {
    if (query === '') {
      this.clearings += 1;
      this.publish(SEARCH_IDLE);
      return;
    }
    if (query.length >= 2 && query.endsWith(' ')) return;
    const clearingsAtStart = this.clearings;
    const endedByClearing = () => this.clearings !== clearingsAtStart;
    this.publish({ kind: 'searching', results: this.lastCompleted, inProgress: true });
    const definition = readDefinition();
    let results: readonly SearchResult[];
    try {
      results = await this.activitySearch.search(query, definition);
    } catch {
      if (!endedByClearing()) this.publish(SEARCH_FAILED);
      return;
    }
    if (endedByClearing()) return;
    this.publish({ kind: 'searching', results, inProgress: false });
    this.lastCompleted = results;
  }
}
