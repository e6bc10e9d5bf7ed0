import Fuse from 'fuse.js';

import type { ActivityRecord, AppDefinition } from '@/core/definition/types';

// The search done the plain way, as an oracle for the app's own: fuse.js with
// the fixed options, built afresh over every text at every call, and the
// index rebuilt from the definition at every search.
const OPTIONS = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  includeScore: true,
  shouldSort: true,
  ignoreFieldNorm: true,
};

export interface ReferenceMatch {
  readonly index: number;
  readonly score: number;
}

export function referenceMatches(texts: readonly string[], query: string): ReferenceMatch[] {
  const trimmed = texts.map((text) => text.trim());
  const pattern = query.toLowerCase();
  if (pattern.length > 32) {
    const words = pattern.split(/ +/).filter((word) => word !== '');
    const lower = trimmed.map((text, index) => ({ index, text: text.toLowerCase() })).filter(({ text }) => text !== '');
    return [
      ...lower.filter(({ text }) => text === pattern).map(({ index }) => ({ index, score: 0 })),
      ...lower
        .filter(({ text }) => text !== pattern && words.some((word) => text.includes(word)))
        .map(({ index }) => ({ index, score: 0.5 })),
    ];
  }
  if (query.trim() === '') {
    return trimmed
      .map((text, index) => ({ index, text, ...Fuse.match(query, text, OPTIONS) }))
      .filter(({ text, isMatch }) => text !== '' && isMatch)
      .map(({ index, score }) => ({ index, score }))
      .sort((a, b) => a.score - b.score);
  }
  return new Fuse(trimmed, OPTIONS).search(query).map((result) => ({ index: result.refIndex, score: result.score ?? 0 }));
}

export function referenceSearch(query: string, definition: AppDefinition): ActivityRecord[] {
  if (query === '') return [];
  const index = new Map<string, ActivityRecord[]>();
  for (const { activity } of definition.activities) {
    if (activity.searchKeywords.length === 0) continue;
    const text = activity.searchKeywords.join(' ');
    index.set(text, [...(index.get(text) ?? []), activity]);
  }
  if (index.size === 0) return [];
  const entries = [...index.values()];
  const found = new Set<ActivityRecord>();
  for (const match of referenceMatches([...index.keys()], query)) {
    for (const activity of entries[match.index]) found.add(activity);
  }
  return [...found];
}
