const ASCII_END = 0x80;
const LONGEST_PATTERN = 32;

/**
 * The fewest single-character edits (changes, insertions, deletions) that
 * turn one pattern of 1 to 32 UTF-16 code units into some substring of a
 * text, in time linear in the text: one bit per pattern position, all
 * positions advanced together for each text character (Myers, 1999).
 */
export class SubstringDistance {
  private readonly asciiMasks = new Int32Array(ASCII_END);
  private readonly otherMasks = new Map<number, number>();
  private readonly patternLength: number;
  private readonly lastPosition: number;

  constructor(pattern: string) {
    if (pattern.length === 0 || pattern.length > LONGEST_PATTERN) {
      throw new RangeError(`A pattern has 1 to ${LONGEST_PATTERN} code units`);
    }
    for (let position = 0; position < pattern.length; position += 1) {
      const code = pattern.charCodeAt(position);
      const bit = 1 << position;
      if (code < ASCII_END) this.asciiMasks[code] |= bit;
      else this.otherMasks.set(code, (this.otherMasks.get(code) ?? 0) | bit);
    }
    this.patternLength = pattern.length;
    this.lastPosition = 1 << (pattern.length - 1);
  }

  fewestEditsIn(text: string): number {
    // Bit i of each vector: the distance of pattern prefix i + 1 went up (plus) or down (minus) from prefix i.
    let verticalPlus = -1;
    let verticalMinus = 0;
    let distance = this.patternLength;
    let fewest = distance;
    for (let position = 0; position < text.length; position += 1) {
      const code = text.charCodeAt(position);
      const equal = code < ASCII_END ? this.asciiMasks[code] : (this.otherMasks.get(code) ?? 0);
      const vertical = equal | verticalMinus;
      const horizontal = (((equal & verticalPlus) + verticalPlus) ^ verticalPlus) | equal;
      let horizontalPlus = verticalMinus | ~(horizontal | verticalPlus);
      let horizontalMinus = verticalPlus & horizontal;
      if (horizontalPlus & this.lastPosition) distance += 1;
      else if (horizontalMinus & this.lastPosition) distance -= 1;
      // A substring may start anywhere, so the empty pattern prefix stays at distance 0: nothing shifts in.
      horizontalPlus <<= 1;
      horizontalMinus <<= 1;
      verticalPlus = horizontalMinus | ~(vertical | horizontalPlus);
      verticalMinus = horizontalPlus & vertical;
      if (distance < fewest) fewest = distance;
    }
    return fewest;
  }
}
