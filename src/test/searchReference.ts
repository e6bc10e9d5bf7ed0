import Fuse from 'fuse.js';

import type { ActivityRecord, AppDefinition } from '@/core/definition/types';

// The search done the plain way, as an oracle for the app's own: every text
// scored by the matching rule itself, from a plain edit table, and the
// index rebuilt from the definition at every search.

export interface ReferenceMatch {
  readonly index: number;
  readonly score: number;
}

/**
 * For each start, the fewest edits that turn `pattern` into a stretch of
 * `text` beginning there: the edit table of the reversed pattern over the
 * reversed text, where a stretch may stop anywhere (Sellers, 1980).
 */
function editsByStart(pattern: string, text: string): number[] {
  const length = pattern.length;
  let column = Array.from({ length: length + 1 }, (_, row) => row);
  let next = column.slice();
  const edits = new Array<number>(text.length).fill(0);
  for (let start = text.length - 1; start >= 0; start -= 1) {
    const code = text.charCodeAt(start);
    for (let row = 1; row <= length; row += 1) {
      const change = column[row - 1] + (pattern.charCodeAt(length - row) === code ? 0 : 1);
      // Math.min is many times slower than comparisons in Jest's contexts.
      const insertion = column[row] + 1;
      const deletion = next[row - 1] + 1;
      next[row] = change < insertion ? (change < deletion ? change : deletion) : insertion < deletion ? insertion : deletion;
    }
    const previous = column;
    column = next;
    next = previous;
    edits[start] = column[length];
  }
  return edits;
}

/** The best e / m + p / 100 over every start p, or undefined when none is within 0.3. */
function bestValue(pattern: string, text: string): number | undefined {
  // Starts past 30 count more than 0.3 by their place alone, and a stretch twice the pattern's length takes more edits than it has characters.
  const values = editsByStart(pattern, text.slice(0, 31 + 2 * pattern.length))
    .map((edits, start) => edits / pattern.length + start / 100)
    .filter((value) => value <= 0.3);
  return values.length > 0 ? Math.min(...values) : undefined;
}

export function referenceMatches(texts: readonly string[], query: string): ReferenceMatch[] {
  const lower = texts.map((text, index) => ({ index, text: text.trim().toLowerCase() })).filter(({ text }) => text !== '');
  const pattern = query.toLowerCase();
  if (pattern.length > 32) {
    const words = pattern.split(/ +/).filter((word) => word !== '');
    return [
      ...lower.filter(({ text }) => text === pattern).map(({ index }) => ({ index, score: 0 })),
      ...lower
        .filter(({ text }) => text !== pattern && words.some((word) => text.includes(word)))
        .map(({ index }) => ({ index, score: 0.5 })),
    ];
  }
  const matches: ReferenceMatch[] = [];
  for (const { index, text } of lower) {
    const best = text === pattern ? 0 : bestValue(pattern, text);
    if (best !== undefined) matches.push({ index, score: text === pattern ? 0 : Math.max(0.001, best) });
  }
  return matches.sort((a, b) => a.score - b.score);
}

/** Which texts fuse.js's Bitap search finds with the same options, whatever it scores them. */
export function fuseMatchedIndexes(texts: readonly string[], query: string): number[] {
  const options = { threshold: 0.3, location: 0, distance: 100, isCaseSensitive: false, findAllMatches: false, minMatchCharLength: 1 };
  const trimmed = texts.map((text) => text.trim());
  // fuse.js answers a blank query with every text, so each text is matched on its own.
  if (query.trim() === '') {
    return trimmed.flatMap((text, index) => (text !== '' && Fuse.match(query, text, options).isMatch ? [index] : []));
  }
  return new Fuse(trimmed, options)
    .search(query)
    .map((result) => result.refIndex)
    .sort((a, b) => a - b);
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
