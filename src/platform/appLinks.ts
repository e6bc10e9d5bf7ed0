import Constants from 'expo-constants';

/** The prefix of links into the app from outside: the app's own URL scheme, as its build registered it. */
export function appLinkPrefixes(): string[] {
  const scheme = Constants.expoConfig?.scheme;
  return (Array.isArray(scheme) ? scheme : scheme ? [scheme] : []).map((name) => `${name}://`);
}

/** A phone opens a link into the app through the navigator's linking, from its first page on. */
export function takeOpenedPath(_opensPage: (path: string) => boolean, _startPath: string): string | undefined {
  return undefined;
}
