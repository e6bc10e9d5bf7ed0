const ASCII_END = 0x80;
const LONGEST_PATTERN = 32;

/**
 * The length of the longest common subsequence of one pattern of at most 32
 * UTF-16 code units with any text, in time linear in the text: one bit per
 * pattern position, all positions advanced together for each text character
 * (Allison and Dix, 1986; Hyyrö, 2004).
 */
export class CommonSubsequence {
  private readonly asciiMasks = new Int32Array(ASCII_END);
  private readonly otherMasks = new Map<number, number>();
  private readonly patternBits: number;

  constructor(pattern: string) {
    if (pattern.length > LONGEST_PATTERN) throw new RangeError(`A pattern has at most ${LONGEST_PATTERN} code units`);
    for (let position = 0; position < pattern.length; position += 1) {
      const code = pattern.charCodeAt(position);
      const bit = 1 << position;
      if (code < ASCII_END) this.asciiMasks[code] |= bit;
      else this.otherMasks.set(code, (this.otherMasks.get(code) ?? 0) | bit);
    }
    this.patternBits = pattern.length === LONGEST_PATTERN ? -1 : (1 << pattern.length) - 1;
  }

  lengthIn(text: string): number {
    // A clear bit marks a pattern position that ends a longest common subsequence so far.
    let unmatched = -1;
    for (let position = 0; position < text.length; position += 1) {
      const code = text.charCodeAt(position);
      const matches = unmatched & (code < ASCII_END ? this.asciiMasks[code] : (this.otherMasks.get(code) ?? 0));
      unmatched = (unmatched + matches) | (unmatched - matches);
    }
    return countBits(~unmatched & this.patternBits);
  }
}

function countBits(value: number): number {
  let bits = value - ((value >>> 1) & 0x55555555);
  bits = (bits & 0x33333333) + ((bits >>> 2) & 0x33333333);
  return (Math.imul((bits + (bits >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24) & 0xff;
}
