// Work that the first screen does not need waits until the browser has a
// moment with nothing to do after start-up, so that fetching and compiling it
// never competes with drawing the first frames.
const LONGEST_WAIT_MS = 2000;

export function whenBrowserIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: LONGEST_WAIT_MS });
    else setTimeout(resolve, LONGEST_WAIT_MS / 10);
  });
}
