import fc from 'fast-check';

import { SubstringDistance } from './substringDistance';

// The edit distance table with a free start and end in the text (Sellers, 1980).
function fewestEditsToSubstring(pattern: string, text: string): number {
  let previous = Array.from({ length: pattern.length + 1 }, (_, row) => row);
  let fewest = previous[pattern.length];
  for (const character of text.split('')) {
    const current = [0];
    for (let row = 1; row <= pattern.length; row += 1) {
      const change = previous[row - 1] + (pattern[row - 1] === character ? 0 : 1);
      current.push(Math.min(change, previous[row] + 1, current[row - 1] + 1));
    }
    fewest = Math.min(fewest, current[pattern.length]);
    previous = current;
  }
  return fewest;
}

describe('SubstringDistance', () => {
  it.each([
    ['abc', '', 3],
    ['abc', 'xxabcxx', 0],
    ['abc', 'xxabxcxx', 1],
    ['abc', 'axc', 1],
    ['abcd', 'acd', 1],
    ['abc', 'cba', 2],
    ['😀', 'x😀', 0],
    ['😀', '😃', 1],
    ['ab'.repeat(16), 'ba'.repeat(20), 0],
    ['x'.repeat(32), 'x'.repeat(31), 1],
    ['x'.repeat(32), 'y'.repeat(40), 32],
  ])('turns %j into a substring of %j with %i edits', (pattern, text, edits) => {
    expect(new SubstringDistance(pattern).fewestEditsIn(text)).toBe(edits);
  });

  it('agrees with the table computation on any pattern of 1 to 32 code units', () => {
    const unit = fc.oneof(fc.constantFrom(...'ab c'), fc.constantFrom('é', 'ß', '日', '\ud83d', '\ude00', '\u0307'));
    fc.assert(
      fc.property(
        fc.string({ unit, minLength: 1, maxLength: 32 }),
        fc.oneof(fc.string({ unit, maxLength: 80 }), fc.string({ unit: 'binary', maxLength: 40 })),
        (pattern, text) => {
          expect(new SubstringDistance(pattern).fewestEditsIn(text)).toBe(fewestEditsToSubstring(pattern, text));
        },
      ),
      { numRuns: 3000 },
    );
  });

  it.each([0, 33])('refuses a pattern of %i code units', (length) => {
    expect(() => new SubstringDistance('x'.repeat(length))).toThrow(RangeError);
  });
});
