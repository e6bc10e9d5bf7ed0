export class UnknownCharsetError extends Error {
  constructor(charset: string) {
    super(`Unsupported charset ${JSON.stringify(charset)}`);
    this.name = 'UnknownCharsetError';
  }
}

export class UndecodableBodyError extends Error {
  constructor(charset: string) {
    super(`The response body is not valid ${charset}`);
    this.name = 'UndecodableBodyError';
  }
}

// The labels of ISO-8859-1 and US-ASCII are decoded here: text decoders take
// them for windows-1252, which gives other characters for bytes 0x80 to 0x9F.
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);

const ASCII_LABELS = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);

const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8', 'unicode11utf8', 'unicode20utf8', 'x-unicode20utf8', 'csutf8']);

/**
 * The value of the "charset" parameter of a Content-Type header, or undefined
 * when it names none. Parameters are `name=value` after the media type, the
 * value a token or a quoted string; malformed parameters are skipped. One pass
 * over the header, so a reply cannot make it slow.
 */
export function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  let position = contentType.indexOf(';');
  if (position < 0) return undefined;
  const length = contentType.length;
  const toSemicolon = () => {
    while (position < length && contentType[position] !== ';') position += 1;
  };
  while (position < length) {
    position += 1;
    const nameStart = position;
    while (position < length && contentType[position] !== ';' && contentType[position] !== '=') position += 1;
    if (position >= length || contentType[position] === ';') continue;
    const name = contentType.slice(nameStart, position).trim().toLowerCase();
    position += 1;
    while (contentType[position] === ' ' || contentType[position] === '\t') position += 1;
    let value: string;
    if (contentType[position] === '"') {
      ({ value, position } = readQuoted(contentType, position + 1));
      toSemicolon();
    } else {
      const valueStart = position;
      toSemicolon();
      value = contentType.slice(valueStart, position).trim();
    }
    if (name === 'charset') return value;
  }
  return undefined;
}

function readQuoted(text: string, from: number): { value: string; position: number } {
  let value = '';
  let position = from;
  while (position < text.length && text[position] !== '"') {
    if (text[position] === '\\' && position + 1 < text.length) position += 1;
    value += text[position];
    position += 1;
  }
  return { value, position: position + 1 };
}

/**
 * The body as text in the charset that the Content-Type names: ISO-8859-1
 * when it names none, US-ASCII and UTF-8 decoded strictly, any other charset
 * through the platform's text decoder when it has one.
 */
export function decodeBody(body: Uint8Array, contentType: string | null): string {
  const named = charsetOf(contentType);
  if (named === undefined) return decodeLatin1(body);
  const label = named.trim().toLowerCase();
  if (LATIN1_LABELS.has(label)) return decodeLatin1(body);
  if (ASCII_LABELS.has(label)) return decodeAscii(body);
  if (UTF8_LABELS.has(label)) return decodeUtf8(body);
  return decodeWithPlatform(body, named);
}

function decodeWithPlatform(body: Uint8Array, charset: string): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    throw new UnknownCharsetError(charset);
  }
  try {
    return decoder.decode(body);
  } catch {
    throw new UndecodableBodyError(charset);
  }
}

const CHUNK = 0x2000;

function fromCodeUnits(units: Uint8Array | readonly number[]): string {
  let text = '';
  for (let start = 0; start < units.length; start += CHUNK) {
    text += String.fromCharCode(...units.slice(start, start + CHUNK));
  }
  return text;
}

/** Every byte is the code point of the same value. */
export function decodeLatin1(body: Uint8Array): string {
  return fromCodeUnits(body);
}

function decodeAscii(body: Uint8Array): string {
  if (body.some((byte) => byte > 0x7f)) throw new UndecodableBodyError('US-ASCII');
  return fromCodeUnits(body);
}

/** Strict UTF-8: a malformed sequence fails the whole body; a leading byte order mark is dropped. */
export function decodeUtf8(body: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(body);
  } catch {
    throw new UndecodableBodyError('UTF-8');
  }
}
