import { StartDistances } from './startDistances';

/** The longest query the Bitap search compares as a whole: one bit per query character in a 32-bit mask. */
export const MAX_APPROXIMATE_QUERY_LENGTH = 32;

/** The score of a text that contains one of the words of a query too long for approximate matching. */
export const WORD_MATCH_SCORE = 0.5;

const THRESHOLD = 0.3;
/** A match starting at position p of a text counts p / DISTANCE against it. */
const DISTANCE = 100;
/** What an exact occurrence at the start of a longer text scores, so that it ranks after an equal text. */
const EXACT_AT_START_SCORE = 0.001;

/** The value of a match with `edits` wrong characters of a query `queryLength` long, starting at `start`. */
function matchValue(edits: number, start: number, queryLength: number): number {
  return edits / queryLength + start / DISTANCE;
}

function largestWithin(value: (count: number) => number): number {
  let count = 0;
  while (value(count + 1) <= THRESHOLD) count += 1;
  return count;
}

/** The farthest a match can start and still be within the threshold. */
const LAST_START = largestWithin((start) => matchValue(0, start, 1));

export interface TextMatch {
  /** Position of the matched text in the list that was searched. */
  readonly index: number;
  /** Lower is better: 0 for a text equal to the query, at most 0.3 for an approximate match. */
  readonly score: number;
}

/**
 * Matches queries against one list of texts, best first; texts with equal
 * scores keep their order in the list. Texts are compared without
 * surrounding white space, and case is ignored. Keep one matcher per list:
 * the texts are prepared for comparison once.
 */
export class TextMatcher {
  private readonly lowerTexts: readonly string[];

  constructor(texts: readonly string[]) {
    this.lowerTexts = texts.map((text) => text.trim().toLowerCase());
  }

  match(query: string): TextMatch[] {
    const pattern = query.toLowerCase();
    if (pattern === '') return [];
    if (pattern.length > MAX_APPROXIMATE_QUERY_LENGTH) return this.wordMatches(pattern);
    return this.approximateMatches(pattern);
  }

  // A text's score is its best match value, e / m + p / 100 over the starts p
  // at which the query (m characters) turns into a stretch of the text with
  // e edits. A stretch within the threshold starts at LAST_START at the
  // latest and is at most m + e long, so only the head of a text can match.
  private approximateMatches(pattern: string): TextMatch[] {
    const allowedEdits = largestWithin((edits) => matchValue(edits, 0, pattern.length));
    const distances = new StartDistances(pattern);
    const headLength = LAST_START + pattern.length + allowedEdits;
    const editsByStart = new Int32Array(headLength);
    const matches: TextMatch[] = [];
    this.lowerTexts.forEach((lowerText, index) => {
      if (lowerText === '') return;
      if (lowerText === pattern) {
        matches.push({ index, score: 0 });
        return;
      }
      const head = Math.min(lowerText.length, headLength);
      distances.fill(lowerText, head, editsByStart);
      let best = Infinity;
      for (let start = 0; start < head && start <= LAST_START; start += 1) {
        const edits = editsByStart[start];
        if (edits > allowedEdits) continue;
        const value = matchValue(edits, start, pattern.length);
        if (value < best) best = value;
      }
      if (best <= THRESHOLD) matches.push({ index, score: Math.max(EXACT_AT_START_SCORE, best) });
    });
    return matches.sort((a, b) => a.score - b.score);
  }

  private wordMatches(pattern: string): TextMatch[] {
    const words = pattern.split(/ +/).filter((word) => word !== '');
    const exact: TextMatch[] = [];
    const containing: TextMatch[] = [];
    this.lowerTexts.forEach((lowerText, index) => {
      if (lowerText === '') return;
      if (lowerText === pattern) exact.push({ index, score: 0 });
      else if (words.some((word) => lowerText.includes(word))) containing.push({ index, score: WORD_MATCH_SCORE });
    });
    return [...exact, ...containing];
  }
}
