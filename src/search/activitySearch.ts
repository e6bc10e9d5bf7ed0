import type { ActivityRecord, AppDefinition } from '@/core/definition/types';

import { matchTexts } from './matcher';

export interface SearchResult {
  readonly activity: ActivityRecord;
}

/**
 * Each activity's search text (its search words joined by single spaces) to
 * the activities with exactly that text, in the definition's order. An
 * activity without search words is left out.
 */
function buildSearchIndex(definition: AppDefinition): Map<string, ActivityRecord[]> {
  const index = new Map<string, ActivityRecord[]>();
  for (const { activity } of definition.activities) {
    if (activity.searchKeywords.length === 0) continue;
    const text = activity.searchKeywords.join(' ');
    const entry = index.get(text);
    if (entry) entry.push(activity);
    else index.set(text, [activity]);
  }
  return index;
}

function findActivities(query: string, definition: AppDefinition): SearchResult[] {
  if (query === '') return [];
  const index = buildSearchIndex(definition);
  if (index.size === 0) return [];
  const entries = [...index.values()];
  const found = new Set<ActivityRecord>();
  for (const match of matchTexts([...index.keys()], query)) {
    for (const activity of entries[match.index]) found.add(activity);
  }
  return [...found].map((activity) => ({ activity }));
}

/**
 * Finds the activities whose search words match a query approximately, best
 * match first. Keeps nothing between searches: the index is built from the
 * definition handed to each call.
 */
export class ActivitySearch {
  search(query: string, definition: AppDefinition): Promise<readonly SearchResult[]> {
    return new Promise((resolve) => resolve(findActivities(query, definition)));
  }
}
