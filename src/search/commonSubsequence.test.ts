import fc from 'fast-check';

import { CommonSubsequence } from './commonSubsequence';

function longestCommonSubsequence(a: string, b: string): number {
  let previous = new Array<number>(b.length + 1).fill(0);
  for (let i = 0; i < a.length; i += 1) {
    const current = [0];
    for (let j = 0; j < b.length; j += 1) {
      current.push(a[i] === b[j] ? previous[j] + 1 : Math.max(previous[j + 1], current[j]));
    }
    previous = current;
  }
  return previous[b.length];
}

describe('CommonSubsequence', () => {
  it.each([
    ['abc', '', 0],
    ['abc', 'xaxbxcx', 3],
    ['abc', 'cba', 1],
    ['aaaa', 'aa', 2],
    ['😀', 'x😀', 2],
    ['😀', '😃', 1],
    ['ab'.repeat(16), 'ba'.repeat(20), 32],
    ['x'.repeat(32), 'x'.repeat(31), 31],
  ])('finds %j in %j to length %i', (pattern, text, length) => {
    expect(new CommonSubsequence(pattern).lengthIn(text)).toBe(length);
  });

  it('agrees with the table computation on any pattern of up to 32 code units', () => {
    const unit = fc.oneof(fc.constantFrom(...'ab c'), fc.constantFrom('é', 'ß', '日', '\ud83d', '\ude00', '\u0307'));
    fc.assert(
      fc.property(
        fc.string({ unit, minLength: 1, maxLength: 32 }),
        fc.oneof(fc.string({ unit, maxLength: 80 }), fc.string({ unit: 'binary', maxLength: 40 })),
        (pattern, text) => {
          expect(new CommonSubsequence(pattern).lengthIn(text)).toBe(longestCommonSubsequence(pattern, text));
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('refuses a pattern longer than one 32-bit mask', () => {
    expect(() => new CommonSubsequence('x'.repeat(33))).toThrow(RangeError);
  });
});
