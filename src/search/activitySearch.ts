import type { ActivityRecord, AppDefinition } from '@/core/definition/types';
import { memoOnObject } from '@/core/memoOnObject';

import { TextMatcher } from './matcher';

export interface SearchResult {
  readonly activity: ActivityRecord;
}

interface SearchIndex {
  /** The activities of each search text, in the order of the matcher's texts. */
  readonly entries: readonly (readonly ActivityRecord[])[];
  readonly matcher: TextMatcher;
}

/**
 * Each activity's search text (its search words joined by single spaces) to
 * the activities with exactly that text, in the definition's order. An
 * activity without search words is left out.
 */
function buildSearchIndex(definition: AppDefinition): SearchIndex {
  const index = new Map<string, ActivityRecord[]>();
  for (const { activity } of definition.activities) {
    if (activity.searchKeywords.length === 0) continue;
    const text = activity.searchKeywords.join(' ');
    const entry = index.get(text);
    if (entry) entry.push(activity);
    else index.set(text, [activity]);
  }
  return { entries: [...index.values()], matcher: new TextMatcher([...index.keys()]) };
}

// A definition never changes once built, so its index holds for as long as the definition lives.
const searchIndexOf = memoOnObject(buildSearchIndex);

function findActivities(query: string, definition: AppDefinition): SearchResult[] {
  if (query === '') return [];
  const { entries, matcher } = searchIndexOf(definition);
  if (entries.length === 0) return [];
  const found = new Set<ActivityRecord>();
  for (const match of matcher.match(query)) {
    for (const activity of entries[match.index]) found.add(activity);
  }
  return [...found].map((activity) => ({ activity }));
}

/**
 * Finds the activities whose search words match a query approximately, best
 * match first. The index of a definition is built at its first search and
 * kept while the definition is in use.
 */
export class ActivitySearch {
  search(query: string, definition: AppDefinition): Promise<readonly SearchResult[]> {
    return new Promise((resolve) => resolve(findActivities(query, definition)));
  }
}
