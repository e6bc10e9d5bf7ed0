export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface ParsedJson {
  readonly value: JsonValue;
  /**
   * Whether the member `key` of an object of this document was written as an
   * integer: digits without a fraction or an exponent, within the range where
   * every integer has its own number value.
   */
  isIntegerMember(object: object, key: string): boolean;
}

// Deeper documents are refused rather than left to overflow the call stack.
const MAX_DEPTH = 256;

const INTEGER_LITERAL = /^-?(?:0|[1-9][0-9]*)$/;

/**
 * Parses JSON text (RFC 8259), keeping what a plain JSON parse loses: how
 * numbers were written. Values equal those of `JSON.parse`.
 */
export function parseJson(text: string): ParsedJson {
  const integerMembers = new WeakMap<object, Set<string>>();
  let position = 0;

  function fail(): never {
    if (position >= text.length) throw new SyntaxError('Unexpected end of JSON input');
    throw new SyntaxError(`Unexpected character ${JSON.stringify(text[position])} at position ${position} of JSON input`);
  }

  function skipWhitespace(): void {
    while (position < text.length) {
      const char = text[position];
      if (char !== ' ' && char !== '\t' && char !== '\n' && char !== '\r') return;
      position += 1;
    }
  }

  function expect(expected: string): void {
    for (const char of expected) {
      if (text[position] !== char) fail();
      position += 1;
    }
  }

  function parseValue(depth: number): { value: JsonValue; integer: boolean } {
    skipWhitespace();
    switch (text[position]) {
      case '{':
        return { value: parseObject(depth + 1), integer: false };
      case '[':
        return { value: parseArray(depth + 1), integer: false };
      case '"':
        return { value: parseString(), integer: false };
      case 't':
        expect('true');
        return { value: true, integer: false };
      case 'f':
        expect('false');
        return { value: false, integer: false };
      case 'n':
        expect('null');
        return { value: null, integer: false };
      default:
        return parseNumber();
    }
  }

  function checkDepth(depth: number): void {
    if (depth > MAX_DEPTH) throw new SyntaxError(`JSON input nested deeper than ${MAX_DEPTH} levels`);
  }

  function parseObject(depth: number): { [key: string]: JsonValue } {
    checkDepth(depth);
    const object: { [key: string]: JsonValue } = {};
    const integers = new Set<string>();
    integerMembers.set(object, integers);
    position += 1;
    skipWhitespace();
    if (text[position] === '}') {
      position += 1;
      return object;
    }
    for (;;) {
      skipWhitespace();
      if (text[position] !== '"') fail();
      const key = parseString();
      skipWhitespace();
      expect(':');
      const member = parseValue(depth);
      // A "__proto__" key is an own member, as with JSON.parse, never the prototype.
      Object.defineProperty(object, key, { value: member.value, writable: true, enumerable: true, configurable: true });
      if (member.integer) integers.add(key);
      else integers.delete(key);
      skipWhitespace();
      if (text[position] === ',') {
        position += 1;
        continue;
      }
      expect('}');
      return object;
    }
  }

  function parseArray(depth: number): JsonValue[] {
    checkDepth(depth);
    const array: JsonValue[] = [];
    position += 1;
    skipWhitespace();
    if (text[position] === ']') {
      position += 1;
      return array;
    }
    for (;;) {
      array.push(parseValue(depth).value);
      skipWhitespace();
      if (text[position] === ',') {
        position += 1;
        continue;
      }
      expect(']');
      return array;
    }
  }

  function parseString(): string {
    position += 1;
    let result = '';
    let runStart = position;
    for (;;) {
      if (position >= text.length) fail();
      const code = text.charCodeAt(position);
      if (code === 0x22) {
        result += text.slice(runStart, position);
        position += 1;
        return result;
      }
      if (code < 0x20) fail();
      if (code !== 0x5c) {
        position += 1;
        continue;
      }
      result += text.slice(runStart, position);
      position += 1;
      result += parseEscape();
      runStart = position;
    }
  }

  function parseEscape(): string {
    const char = text[position];
    const simple = SIMPLE_ESCAPES[char];
    if (simple !== undefined) {
      position += 1;
      return simple;
    }
    if (char !== 'u') fail();
    position += 1;
    const hex = text.slice(position, position + 4);
    for (let index = 0; index < 4; index += 1) {
      if (!isHexDigit(text.charCodeAt(position))) fail();
      position += 1;
    }
    return String.fromCharCode(parseInt(hex, 16));
  }

  function parseNumber(): { value: number; integer: boolean } {
    const start = position;
    if (text[position] === '-') position += 1;
    if (text[position] === '0') position += 1;
    else if (isNonZeroDigit(text[position])) skipDigits();
    else fail();
    if (text[position] === '.') {
      position += 1;
      requireDigits();
    }
    if (text[position] === 'e' || text[position] === 'E') {
      position += 1;
      if (text[position] === '+' || text[position] === '-') position += 1;
      requireDigits();
    }
    const literal = text.slice(start, position);
    const value = Number(literal);
    return { value, integer: INTEGER_LITERAL.test(literal) && Number.isSafeInteger(value) };
  }

  function skipDigits(): void {
    while (isDigit(text[position])) position += 1;
  }

  function requireDigits(): void {
    if (!isDigit(text[position])) fail();
    skipDigits();
  }

  const { value } = parseValue(0);
  skipWhitespace();
  if (position < text.length) fail();
  return {
    value,
    isIntegerMember: (object, key) => integerMembers.get(object)?.has(key) ?? false,
  };
}

const SIMPLE_ESCAPES: Readonly<Record<string, string | undefined>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

function isDigit(char: string | undefined): boolean {
  return char !== undefined && char >= '0' && char <= '9';
}

function isNonZeroDigit(char: string | undefined): boolean {
  return char !== undefined && char >= '1' && char <= '9';
}

function isHexDigit(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || (code >= 0x41 && code <= 0x46) || (code >= 0x61 && code <= 0x66);
}
