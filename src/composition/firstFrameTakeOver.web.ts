// The web export writes a picture of the first screen into index.html (see
// scripts/lib/prerenderFirstScreen.mjs). The app takes over from it without a visible
// change: its pictures are decoded before it first renders, so that they show
// in its first frame, and the picture stays over the app until the app's own
// first page is drawn beneath it. Taps on the picture before then are kept by
// a script in the page and made again on the app's page once it answers them.

import { fireAndForget } from '@/core/errorRouting';
import { keepOfflineCopy } from '@/platform/offlineCopy';
import { prefetchPicture } from '@/platform/pictures';
import { preloadDeferredCode } from '@/ui/deferredCode';

const FRAME_ID = 'first-frame';
const LONGEST_PICTURE_WAIT_MS = 2000;
const LONGEST_DRAW_WAIT_MS = 5000;
/** The user-timing mark of the moment the app's first page answers taps. */
const FIRST_PAGE_INTERACTIVE = 'first-page-interactive';

interface KeptTap {
  readonly x: number;
  readonly y: number;
}

/** The picture of the first screen, as the page's script leaves it: it keeps the taps made before the app answers them. */
interface FirstFrame extends HTMLElement {
  takeTaps?: () => KeptTap[];
}

function firstFrame(): FirstFrame | null {
  return document.getElementById(FRAME_ID);
}

function appPageDrawn(root: HTMLElement): boolean {
  return (
    root.querySelector('[data-testid^="page-"]') !== null && Array.from(root.querySelectorAll('img')).every((picture) => picture.complete)
  );
}

function removeOnceDrawn(frame: HTMLElement): void {
  const root = document.getElementById('root');
  const giveUpAt = performance.now() + LONGEST_DRAW_WAIT_MS;
  const check = () => {
    if (!root || appPageDrawn(root) || performance.now() > giveUpAt) frame.remove();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

function picturesOf(frame: HTMLElement): string[] {
  const sources = Array.from(frame.querySelectorAll('img')).map((picture) => picture.getAttribute('src'));
  return [...new Set(sources.filter((source): source is string => source !== null && source !== ''))];
}

/** Shows the app (`show`) in place of the pre-rendered first screen; at once when there is none. */
export function takeOverFirstFrame(show: () => void): void {
  const frame = firstFrame();
  if (!frame) {
    show();
    return;
  }
  const decoded = Promise.all(picturesOf(frame).map((source) => prefetchPicture(source)));
  const waitedLongEnough = new Promise((resolve) => setTimeout(resolve, LONGEST_PICTURE_WAIT_MS));
  fireAndForget(async () => {
    await Promise.race([decoded, waitedLongEnough]);
    show();
    removeOnceDrawn(frame);
  });
}

/** A tap made again where it was made: the picture takes no pointer events, so the app's element there gets it. */
function tapAgain({ x, y }: KeptTap): void {
  document
    .elementFromPoint(x, y)
    ?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window, clientX: x, clientY: y, detail: 1 }));
}

/**
 * The app's first page is in place and answers taps: the taps kept until now
 * are made again, in order, once this commit is over, and once the page has
 * been drawn the code it left out is fetched, and then the export is kept
 * for starts without a network.
 */
export function firstPageShown(): void {
  performance.mark(FIRST_PAGE_INTERACTIVE);
  const taps = firstFrame()?.takeTaps?.() ?? [];
  if (taps.length > 0) queueMicrotask(() => taps.forEach(tapAgain));
  fireAndForget(preloadDeferredCode());
  fireAndForget(keepOfflineCopy());
}
