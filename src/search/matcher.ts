import Fuse, { type IFuseOptions } from 'fuse.js';

/** The longest query the Bitap search compares as a whole: one bit per query character in a 32-bit mask. */
export const MAX_APPROXIMATE_QUERY_LENGTH = 32;

/** The score of a text that contains one of the words of a query too long for approximate matching. */
export const WORD_MATCH_SCORE = 0.5;

const FUSE_OPTIONS: IFuseOptions<string> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  includeScore: true,
  shouldSort: true,
  // The field norm ranks texts with fewer words higher; matching ranks by the Bitap score alone.
  ignoreFieldNorm: true,
};

export interface TextMatch {
  /** Position of the matched text in the list that was searched. */
  readonly index: number;
  /** Lower is better: 0 for a text equal to the query, at most 0.3 for an approximate match. */
  readonly score: number;
}

/**
 * The texts that match the query, best first; texts with equal scores keep
 * their order in the list. Texts are compared without surrounding white
 * space, and case is ignored.
 */
export function matchTexts(texts: readonly string[], query: string): TextMatch[] {
  const trimmed = texts.map((text) => text.trim());
  const pattern = query.toLowerCase();
  if (pattern.length > MAX_APPROXIMATE_QUERY_LENGTH) return wordMatches(trimmed, pattern);
  if (query.trim() === '') return matchesOneByOne(trimmed, query);
  return new Fuse(trimmed, FUSE_OPTIONS).search(query).map((result) => ({ index: result.refIndex, score: result.score ?? 0 }));
}

// Fuse answers a blank query with every text, unscored, so each text is matched on its own.
function matchesOneByOne(texts: readonly string[], query: string): TextMatch[] {
  const matches: TextMatch[] = [];
  texts.forEach((text, index) => {
    if (text === '') return;
    const { isMatch, score } = Fuse.match(query, text, FUSE_OPTIONS);
    if (isMatch) matches.push({ index, score });
  });
  return matches.sort((a, b) => a.score - b.score);
}

function wordMatches(texts: readonly string[], pattern: string): TextMatch[] {
  const words = pattern.split(/ +/).filter((word) => word !== '');
  const exact: TextMatch[] = [];
  const containing: TextMatch[] = [];
  texts.forEach((text, index) => {
    const lowerText = text.toLowerCase();
    if (lowerText === '') return;
    if (lowerText === pattern) exact.push({ index, score: 0 });
    else if (words.some((word) => lowerText.includes(word))) containing.push({ index, score: WORD_MATCH_SCORE });
  });
  return [...exact, ...containing];
}
