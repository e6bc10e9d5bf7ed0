import { isLosslessNumber, parse } from 'lossless-json';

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

// The parser descends once per level: deeper documents are refused rather than left to overflow the call stack.
const MAX_DEPTH = 256;

const INTEGER_LITERAL = /^-?(?:0|[1-9][0-9]*)$/;

/** Refuses a text whose brackets, outside strings, open more than MAX_DEPTH levels at once. */
function checkDepth(text: string): void {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (inString) {
      if (char === '\\') index += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '[' || char === '{') {
      depth += 1;
      if (depth > MAX_DEPTH) throw new SyntaxError(`JSON input nested deeper than ${MAX_DEPTH} levels`);
    } else if (char === ']' || char === '}') {
      depth -= 1;
    }
  }
}

/**
 * Parses JSON text (RFC 8259), keeping what a plain JSON parse loses: how
 * numbers were written. Values equal those of `JSON.parse`, a repeated key
 * taking its last value.
 */
export function parseJson(text: string): ParsedJson {
  checkDepth(text);
  const integerMembers = new WeakMap<object, Set<string>>();
  // The reviver sees each number with the text it was written as, and the object holding it.
  function readNumber(this: object, key: string, member: unknown): unknown {
    if (!isLosslessNumber(member)) return member;
    const value = Number(member.value);
    if (!Array.isArray(this) && INTEGER_LITERAL.test(member.value) && Number.isSafeInteger(value)) {
      integerMembers.set(this, (integerMembers.get(this) ?? new Set<string>()).add(key));
    }
    return value;
  }
  const value = parse(text, readNumber, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
  return {
    value,
    isIntegerMember: (object, key) => integerMembers.get(object)?.has(key) ?? false,
  };
}
