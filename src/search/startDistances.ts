const ASCII_END = 0x80;
const LONGEST_PATTERN = 32;

/**
 * For every position of a text before an end, the fewest single-character
 * edits (changes, insertions, deletions) that turn one pattern of 1 to 32
 * UTF-16 code units into a stretch of the text beginning at that position,
 * in time linear in the text: the bit-vector edit distance (Myers, 1999),
 * one bit per pattern position, run from the end towards the start over the
 * reversed pattern, so that where a reversed stretch ends its stretch starts.
 */
export class StartDistances {
  private readonly asciiMasks = new Int32Array(ASCII_END);
  private readonly otherMasks = new Map<number, number>();
  private readonly patternLength: number;
  private readonly lastPosition: number;

  constructor(pattern: string) {
    if (pattern.length === 0 || pattern.length > LONGEST_PATTERN) {
      throw new RangeError(`A pattern has 1 to ${LONGEST_PATTERN} code units`);
    }
    for (let position = 0; position < pattern.length; position += 1) {
      const code = pattern.charCodeAt(pattern.length - 1 - position);
      const bit = 1 << position;
      if (code < ASCII_END) this.asciiMasks[code] |= bit;
      else this.otherMasks.set(code, (this.otherMasks.get(code) ?? 0) | bit);
    }
    this.patternLength = pattern.length;
    this.lastPosition = 1 << (pattern.length - 1);
  }

  /** Writes into `distances[start]`, for each start before `end`, the fewest edits that turn the pattern into `text.slice(start, stop)` for some stop up to `end`. */
  fill(text: string, end: number, distances: Int32Array): void {
    // Bit i of each vector: the distance of pattern prefix i + 1 went up (plus) or down (minus) from prefix i.
    let verticalPlus = -1;
    let verticalMinus = 0;
    let distance = this.patternLength;
    for (let start = end - 1; start >= 0; start -= 1) {
      const code = text.charCodeAt(start);
      const equal = code < ASCII_END ? this.asciiMasks[code] : (this.otherMasks.get(code) ?? 0);
      const vertical = equal | verticalMinus;
      const horizontal = (((equal & verticalPlus) + verticalPlus) ^ verticalPlus) | equal;
      let horizontalPlus = verticalMinus | ~(horizontal | verticalPlus);
      let horizontalMinus = verticalPlus & horizontal;
      if (horizontalPlus & this.lastPosition) distance += 1;
      else if (horizontalMinus & this.lastPosition) distance -= 1;
      // A stretch may stop anywhere, so the empty pattern prefix stays at distance 0: nothing shifts in.
      horizontalPlus <<= 1;
      horizontalMinus <<= 1;
      verticalPlus = horizontalMinus | ~(vertical | horizontalPlus);
      verticalMinus = horizontalPlus & vertical;
      distances[start] = distance;
    }
  }
}
