// The web export writes a picture of the first screen into index.html (see
// scripts/lib/firstFrame.mjs). The app takes over from it without a visible
// change: its pictures are decoded before it first renders, so that they show
// in its first frame, and the picture stays over the app until the app's own
// first page is drawn beneath it.

import { fireAndForget } from '@/core/errorRouting';
import { prefetchPicture } from '@/platform/pictures';

const FRAME_ID = 'first-frame';
const LONGEST_PICTURE_WAIT_MS = 2000;
const LONGEST_DRAW_WAIT_MS = 5000;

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
  const frame = document.getElementById(FRAME_ID);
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
