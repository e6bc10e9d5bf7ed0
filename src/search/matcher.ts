import Fuse, { type FuseIndex, type IFuseOptions } from 'fuse.js';

import { CommonSubsequence } from './commonSubsequence';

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
    const candidateIndex = Fuse.parseIndex<string>({ keys: [], records: [...candidates] });
    return new Fuse(this.texts, FUSE_OPTIONS, candidateIndex)
      .search(query)
      .map((result) => ({ index: result.refIndex, score: result.score ?? 0 }));
  }

  // A Bitap match with e errors keeps at least m - e of the m pattern
  // characters in the text, in order, and counts only while e / m is within
  // the threshold. A text whose longest common subsequence with the pattern
  // is shorter than that cannot match, so the Bitap search never scans it.
  private candidatesFor(pattern: string): IndexRecord[] {
    const common = new CommonSubsequence(pattern);
    return this.records.filter((record) => {
      const fewestErrors = pattern.length - common.lengthIn(this.lowerTexts[record.i]);
      return fewestErrors / pattern.length <= THRESHOLD;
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
