// The rules for paths inside an app package, shared by the validator and by
// link routing, which reads local pages at paths that web content writes.

/** The package folder of every picture and local page a definition names. */
export const ASSET_FOLDER = 'downloaded_assets/';

/** The folder of a website's local pages: the package subfolder named after its route, with a closing "/". */
export function localPagesFolder(route: string): string {
  return `${ASSET_FOLDER}${route.slice(1)}/`;
}

/** The fault of a path that climbs out of its folder. */
export const PARENT_SEGMENT = 'a ".." segment';

/**
 * What keeps a relative path from naming a file inside its folder, read as
 * written, or undefined when nothing does: a ".." segment first, then an
 * empty or "." segment, then a backslash, which some readers take for "/".
 * One scan without splitting, as web content can write a path of any length.
 */
export function relativePathFault(path: string): string | undefined {
  let fault: string | undefined;
  let start = 0;
  for (;;) {
    const slash = path.indexOf('/', start);
    const length = (slash < 0 ? path.length : slash) - start;
    if (length === 2 && path[start] === '.' && path[start + 1] === '.') return PARENT_SEGMENT;
    if (fault === undefined && length === 0) fault = 'an empty segment';
    if (fault === undefined && length === 1 && path[start] === '.') fault = 'a "." segment';
    if (slash < 0) break;
    start = slash + 1;
  }
  return fault ?? (path.includes('\\') ? 'a backslash' : undefined);
}

/** A relative path with no empty, "." or ".." segment and no backslash. */
export function isPlainAssetPath(path: string): boolean {
  return relativePathFault(path) === undefined;
}

const ESCAPED_PERCENT = /%25/i;
const ESCAPED_SLASH = /%2f/i;
// URL parsers drop these wherever they stand, so "..\t" may be read as "..".
const DROPPED_BY_URL_PARSERS = /[\t\n\r]/;
// Other readers drop or stop at the rest: a file path ends at a NUL for the native side.
const CONTROL_CHARACTER = /\p{Cc}/u;
// A URL's path ends where its query or fragment begins, and the spaces that end a URL are dropped.
const QUERY_OR_FRAGMENT = /[?#]/;
const TRAILING_SPACES = / +$/;

/** The path a URL reader takes from a decoded remainder. */
function pathAsUrlReads(decoded: string): string {
  const end = decoded.search(QUERY_OR_FRAGMENT);
  return (end < 0 ? decoded : decoded.slice(0, end)).replace(TRAILING_SPACES, '');
}

/**
 * What keeps the remainder of an in-app link ("/" and a path) from naming a
 * file inside the website's folder, however a reader decodes it, or
 * undefined when nothing does. Web content writes these links, so the rule
 * refuses every form that could resolve elsewhere.
 *
 * It decides on one decoding pass, in time linear in the remainder's length.
 * An escaped "%" is refused, because only it can leave an escape behind after
 * a pass ("%252e" decodes to "%2e"); without one, and with no invalid escape,
 * a decoded remainder holds no "%" at all and reads the same however often it
 * is decoded again. A local page never needs a "%" in its name.
 */
export function linkRemainderFault(remainder: string): string | undefined {
  if (!remainder.startsWith('/')) return 'no leading "/"';
  if (ESCAPED_PERCENT.test(remainder)) return 'an escaped "%"';
  let decoded: string;
  try {
    decoded = decodeURIComponent(remainder);
  } catch {
    return 'an invalid escape';
  }
  if (DROPPED_BY_URL_PARSERS.test(decoded)) return 'a tab or line break';
  if (CONTROL_CHARACTER.test(decoded)) return 'a control character';
  if (ESCAPED_SLASH.test(remainder)) return 'an escaped "/"';
  return relativePathFault(decoded.slice(1)) ?? relativePathFault(pathAsUrlReads(decoded).slice(1));
}
