import fc from 'fast-check';

import { StartDistances } from './startDistances';

// The edit distance table for the stretches that begin at one start, with a free stop before the end.
function fewestEditsFrom(pattern: string, text: string, start: number, end: number): number {
  let previous = Array.from({ length: pattern.length + 1 }, (_, row) => row);
  let fewest = previous[pattern.length];
  for (const character of text.slice(start, end).split('')) {
    const current = [previous[0] + 1];
    for (let row = 1; row <= pattern.length; row += 1) {
      const change = previous[row - 1] + (pattern[row - 1] === character ? 0 : 1);
      current.push(Math.min(change, previous[row] + 1, current[row - 1] + 1));
    }
    fewest = Math.min(fewest, current[pattern.length]);
    previous = current;
  }
  return fewest;
}

function distancesFrom(pattern: string, text: string, end = text.length): number[] {
  const distances = new Int32Array(end);
  new StartDistances(pattern).fill(text, end, distances);
  return [...distances];
}

describe('StartDistances', () => {
  it.each([
    ['abc', 'xabcx', [1, 0, 1, 2, 3]],
    ['abc', 'abxc', [1, 2, 2, 2]],
    ['abcd', 'acd', [1, 2, 3]],
    ['abc', 'xbc', [1, 1, 2]],
    ['😀', 'x😀', [1, 0, 1]],
    ['😀', '😃', [1, 2]],
    ['\u0080', 'x\u0080', [1, 0]],
    ['\u007f', 'x\u007f', [1, 0]],
  ])('turns %j into a stretch of %j beginning at each position with %j edits', (pattern, text, distances) => {
    expect(distancesFrom(pattern, text)).toEqual(distances);
  });

  it.each([
    ['x'.repeat(32), 'x'.repeat(31), 1],
    ['x'.repeat(32), 'y'.repeat(40), 32],
    ['ab'.repeat(16), 'ba'.repeat(20), 1],
  ])('counts every position of a 32-unit pattern: %j at the start of %j takes %i edits', (pattern, text, edits) => {
    expect(distancesFrom(pattern, text)[0]).toBe(edits);
  });

  it('reads nothing at or after the end', () => {
    expect(distancesFrom('abc', 'xxabc', 4)).toEqual([3, 2, 1, 2]);
  });

  it('agrees with the table computation on any pattern of 1 to 32 code units', () => {
    const unit = fc.oneof(fc.constantFrom(...'ab c'), fc.constantFrom('é', 'ß', '日', '\ud83d', '\ude00', '\u0307'));
    fc.assert(
      fc.property(
        fc.string({ unit, minLength: 1, maxLength: 32 }),
        fc.oneof(fc.string({ unit, maxLength: 80 }), fc.string({ unit: 'binary', maxLength: 40 })),
        fc.nat(),
        (pattern, text, cut) => {
          const end = cut % (text.length + 1);
          const expected = Array.from({ length: end }, (_, start) => fewestEditsFrom(pattern, text, start, end));
          expect(distancesFrom(pattern, text, end)).toEqual(expected);
        },
      ),
      { numRuns: 1500 },
    );
  });

  it.each([0, 33])('refuses a pattern of %i code units', (length) => {
    expect(() => new StartDistances('x'.repeat(length))).toThrow(RangeError);
  });
});
