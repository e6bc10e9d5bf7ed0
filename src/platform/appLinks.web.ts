/** In the browser every page has its address; no URL scheme leads into the app. */
export function appLinkPrefixes(): string[] {
  return [];
}

/**
 * The address the app was opened at, when it names a page above the first one (a page opened directly, or
 * reloaded). The address bar is set back to the start first, so that the page, once pushed over the first
 * page, gets a history entry of its own and the browser's Back leads to the first page.
 */
export function takeOpenedPath(opensPage: (path: string) => boolean, startPath: string): string | undefined {
  if (typeof window === 'undefined') return undefined;
  const path = window.location.pathname + window.location.search;
  if (!opensPage(path)) return undefined;
  window.history.replaceState(null, '', startPath);
  return path;
}
