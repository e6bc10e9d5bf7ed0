import Fuse, { type FuseIndex, type IFuseOptions } from 'fuse.js';

import { SubstringDistance } from './substringDistance';

/** The longest query the Bitap search compares as a whole: one bit per query character in a 32-bit mask. */
export const MAX_APPROXIMATE_QUERY_LENGTH = 32;

/** The score of a text that contains one of the words of a query too long for approximate matching. */
export const WORD_MATCH_SCORE = 0.5;

const THRESHOLD = 0.3;

const FUSE_OPTIONS: IFuseOptions<string> = {
  threshold: THRESHOLD,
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

type IndexRecord = FuseIndex<string>['records'][number];

export interface TextMatch {
  /** Position of the matched text in the list that was searched. */
  readonly index: number;
  /** Lower is better: 0 for a text equal to the query, at most 0.3 for an approximate match. */
  readonly score: number;
}

/**
 * Matches queries against one list of texts, best first; texts with equal
 * scores keep their order in the list. Texts are compared without
 * surrounding white space, and case is ignored. What every query needs from
 * the texts is prepared once, so keep one matcher per list.
 */
export class TextMatcher {
  private readonly texts: readonly string[];
  private readonly lowerTexts: readonly string[];
  private readonly records: readonly IndexRecord[];

  constructor(texts: readonly string[]) {
    this.texts = texts.map((text) => text.trim());
    this.lowerTexts = this.texts.map((text) => text.toLowerCase());
    this.records = Fuse.createIndex<string>([], this.texts).records;
  }

  match(query: string): TextMatch[] {
    const pattern = query.toLowerCase();
    if (pattern.length > MAX_APPROXIMATE_QUERY_LENGTH) return this.wordMatches(pattern);
    const candidates = this.candidatesFor(pattern);
    if (candidates.length === 0) return [];
    if (query.trim() === '') return this.matchesOneByOne(candidates, query);
    const candidateIndex = Fuse.parseIndex<string>({ keys: [], records: candidates });
    return new Fuse(this.texts, FUSE_OPTIONS, candidateIndex)
      .search(query)
      .map((result) => ({ index: result.refIndex, score: result.score ?? 0 }));
  }

  // A Bitap match with e errors aligns the pattern with a stretch of the
  // text by e edits (changes, insertions, deletions), and counts only while
  // e / m is within the threshold. So the text contains whole one of any
  // e + 1 consecutive pieces of the pattern (a quick test first), and some
  // substring of it lies within e edits of the pattern. A text that fails
  // either test cannot match, so the Bitap search never scans it.
  private candidatesFor(pattern: string): IndexRecord[] {
    const allowedEdits = mostEditsWithinThreshold(pattern.length);
    const pieces = piecesOf(pattern, allowedEdits + 1);
    // Without edits the one piece is the whole pattern, and containing it is the whole test.
    const distance = allowedEdits > 0 ? new SubstringDistance(pattern) : undefined;
    return this.records.filter((record) => {
      const text = this.lowerTexts[record.i];
      if (!pieces.some((piece) => text.includes(piece))) return false;
      return !distance || distance.fewestEditsIn(text) <= allowedEdits;
    });
  }

  // Fuse answers a blank query with every text, unscored, so each text is matched on its own.
  private matchesOneByOne(candidates: readonly IndexRecord[], query: string): TextMatch[] {
    const matches: TextMatch[] = [];
    for (const record of candidates) {
      const { isMatch, score } = Fuse.match(query, this.texts[record.i], FUSE_OPTIONS);
      if (isMatch) matches.push({ index: record.i, score });
    }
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

function mostEditsWithinThreshold(patternLength: number): number {
  let edits = 0;
  while ((edits + 1) / patternLength <= THRESHOLD) edits += 1;
  return edits;
}

function piecesOf(pattern: string, count: number): string[] {
  return Array.from({ length: count }, (_, piece) =>
    pattern.slice(Math.floor((piece * pattern.length) / count), Math.floor(((piece + 1) * pattern.length) / count)),
  );
}
