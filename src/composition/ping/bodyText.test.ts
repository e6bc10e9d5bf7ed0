import { TextDecoder as NodeTextDecoder } from 'util';
import { TextDecoder as PhoneTextDecoder } from 'expo/src/winter/TextDecoder';
import fc from 'fast-check';

import { charsetOf, decodeBody, decodeUtf8, UndecodableBodyError, UnknownCharsetError } from './bodyText';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('charsetOf', () => {
  it.each<[string | null, string | undefined]>([
    [null, undefined],
    ['application/json', undefined],
    ['charset=utf-8', undefined],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="UTF-8"', 'UTF-8'],
    ['text/plain; format=flowed; CHARSET = latin1 ', 'latin1'],
    ['text/plain; x="; charset=klingon"; charset=utf-8', 'utf-8'],
    ['text/plain; charset="a\\"b"', 'a"b'],
    ['text/plain; charset', undefined],
    ['text/plain; charset; charset=utf-8', 'utf-8'],
    ['text/plain; charset=', ''],
    ['text/plain; charset=utf-8; charset=latin1', 'utf-8'],
  ])('finds in %p the charset %p', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

// The test environment, like the app, has a text decoder for UTF-8 only;
// these cases stand for a platform whose decoder knows every charset.
function withFullTextDecoder(run: () => void): void {
  const { TextDecoder: platformDecoder } = globalThis;
  globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
  try {
    run();
  } finally {
    globalThis.TextDecoder = platformDecoder;
  }
}

describe('decodeBody', () => {
  it('reads each byte as its own code point when no charset is named', () => {
    const all = Uint8Array.from({ length: 256 }, (_, index) => index);
    const text = decodeBody(all, 'application/json');
    expect(Array.from(text, (char) => char.charCodeAt(0))).toEqual(Array.from(all));
  });

  it.each<[string, Uint8Array, string]>([
    ['application/json; charset=ISO-8859-1', bytes(0x85, 0xe9), '\u0085é'],
    ['application/json; charset=latin1', bytes(0x85), '\u0085'],
    ['application/json; charset=iso-8859-2', bytes(0xb1), 'ą'],
    ['application/json; charset=us-ascii', bytes(0x41), 'A'],
    ['application/json; charset=utf-8', bytes(0xc3, 0xa9, 0xf0, 0x9f, 0x98, 0x80), 'é😀'],
    ['application/json; charset=UTF8', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), '{}'],
    ['application/json; charset=shift_jis', bytes(0x82, 0xa0), 'あ'],
  ])('decodes by %s', (contentType, body, text) => {
    withFullTextDecoder(() => expect(decodeBody(body, contentType)).toBe(text));
  });

  it.each<[string, Uint8Array]>([
    ['application/json; charset=us-ascii', bytes(0x85)],
    ['application/json; charset=utf-8', bytes(0x7b, 0xc3)],
    ['application/json; charset=utf-8', bytes(0xed, 0xa0, 0x80)],
    ['application/json; charset=shift_jis', bytes(0x82)],
  ])('fails on a body that is not valid in %s', (contentType, body) => {
    withFullTextDecoder(() => expect(() => decodeBody(body, contentType)).toThrow(UndecodableBodyError));
  });

  it.each(['application/json; charset=klingon', 'application/json; charset=', 'text/plain; charset="  "'])(
    'fails on the unknown charset of %p',
    (contentType) => {
      withFullTextDecoder(() => expect(() => decodeBody(bytes(0x7b, 0x7d), contentType)).toThrow(UnknownCharsetError));
    },
  );

  it('fails on charsets that the platform decoder does not know', () => {
    expect(() => decodeBody(bytes(0x82, 0xa0), 'text/plain; charset=shift_jis')).toThrow(UnknownCharsetError);
  });

  it('decodes with the UTF-8-only text decoder that Expo installs on phones, and fails on other charsets', () => {
    const { TextDecoder: platformDecoder } = globalThis;
    globalThis.TextDecoder = PhoneTextDecoder;
    try {
      expect(decodeBody(bytes(0x85), null)).toBe('\u0085');
      expect(decodeBody(bytes(0xef, 0xbb, 0xbf, 0xc3, 0xa9), 'text/plain; charset=utf-8')).toBe('é');
      expect(() => decodeBody(bytes(0xc3, 0x28), 'text/plain; charset=utf-8')).toThrow(UndecodableBodyError);
      expect(() => decodeBody(bytes(0x82, 0xa0), 'text/plain; charset=shift_jis')).toThrow(UnknownCharsetError);
    } finally {
      globalThis.TextDecoder = platformDecoder;
    }
  });
});

describe('decodeUtf8', () => {
  function decodesLikeTextDecoder(body: Uint8Array): void {
    let expected: string;
    try {
      expected = new NodeTextDecoder('utf-8', { fatal: true }).decode(body);
    } catch {
      expect(() => decodeUtf8(body)).toThrow(UndecodableBodyError);
      return;
    }
    expect(decodeUtf8(body)).toBe(expected);
  }

  // Phones decode with Expo's own UTF-8 decoder; Node's stands as the reference.
  let platformDecoder: typeof TextDecoder;
  beforeAll(() => {
    platformDecoder = globalThis.TextDecoder;
    globalThis.TextDecoder = PhoneTextDecoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = platformDecoder;
  });

  it('decodes and refuses exactly what a strict UTF-8 decoder does', () => {
    const nearlyValid = fc.tuple(fc.string({ unit: 'binary' }), fc.nat(), fc.integer({ min: 0, max: 255 })).map(([text, at, byte]) => {
      const encoded = new TextEncoder().encode(text);
      if (encoded.length > 0) encoded[at % encoded.length] = byte;
      return encoded;
    });
    fc.assert(fc.property(fc.oneof(fc.uint8Array({ maxLength: 40 }), nearlyValid), decodesLikeTextDecoder), { numRuns: 5000 });
  });

  it('decodes long bodies', () => {
    const text = 'é'.repeat(50_000);
    expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text);
  });
});
