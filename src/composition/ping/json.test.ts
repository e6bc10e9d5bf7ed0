import fc from 'fast-check';

import { parseJson } from './json';

function parsesLikeJsonParse(text: string): void {
  let expected: unknown;
  try {
    expected = JSON.parse(text);
  } catch {
    expect(() => parseJson(text)).toThrow(SyntaxError);
    return;
  }
  const { value } = parseJson(text);
  expect(value).toStrictEqual(expected);
  expect(JSON.stringify(value)).toBe(JSON.stringify(expected));
}

const jsonishText = fc
  .array(
    fc.constantFrom(
      ...['{', '}', '[', ']', ':', ',', '"', '\\', '"a"', 'u', '00e9', '1', '0', '-', '.', 'e', 'E', '+'],
      ...['true', 'false', 'null', 'nul', ' ', '\n', '\u000b', '\u0000', '\u001f', '\u00a0', 'é', '\ufeff'],
    ),
    { maxLength: 30 },
  )
  .map((tokens) => tokens.join(''));

describe('parseJson', () => {
  it('reads every JSON text as JSON.parse does', () => {
    fc.assert(fc.property(fc.json(), parsesLikeJsonParse), { numRuns: 2000 });
  });

  it('accepts and refuses the same malformed texts as JSON.parse', () => {
    fc.assert(fc.property(jsonishText, parsesLikeJsonParse), { numRuns: 5000 });
  });

  it.each([
    ['1', true],
    ['-0', true],
    ['-9007199254740991', true],
    ['9007199254740991', true],
    ['9007199254740992', false],
    ['1.0', false],
    ['1.5', false],
    ['1e2', false],
    ['100E0', false],
    ['"1"', false],
    ['null', false],
  ])('takes %s for an integer: %s', (literal, integer) => {
    const reply = parseJson(`{"a": ${literal}}`);
    expect(reply.isIntegerMember(reply.value as object, 'a')).toBe(integer);
  });

  it('judges a repeated key by its last value, as the value itself is', () => {
    const first = parseJson('{"a": 1, "a": 1.5}');
    expect(first.isIntegerMember(first.value as object, 'a')).toBe(false);
    const last = parseJson('{"a": 1.5, "a": 1}');
    expect(last.value).toEqual({ a: 1 });
    expect(last.isIntegerMember(last.value as object, 'a')).toBe(true);
  });

  it('keeps a "__proto__" key as an own member', () => {
    const { value } = parseJson('{"__proto__": {"interstitialDelay": 5}}');
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value as object)).toEqual(['__proto__']);
    expect((value as { interstitialDelay?: number }).interstitialDelay).toBeUndefined();
  });

  it('refuses deeply nested input with a syntax error instead of overflowing the stack', () => {
    expect(() => parseJson('['.repeat(256) + ']'.repeat(256))).not.toThrow();
    expect(() => parseJson('['.repeat(257) + ']'.repeat(257))).toThrow(SyntaxError);
    expect(() => parseJson('{"a":'.repeat(100_000))).toThrow(SyntaxError);
  });
});
