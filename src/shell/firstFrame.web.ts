// The web export writes a picture of the first screen into index.html (see
// scripts/lib/firstFrame.mjs). It stays over the app until the app's own first
// page is drawn beneath it with its pictures, so that the swap cannot be seen.
const FRAME_ID = 'first-frame';
const LONGEST_WAIT_MS = 5000;

function appPageDrawn(root: HTMLElement): boolean {
  return root.querySelector('[data-testid^="page-"]') !== null && Array.from(root.querySelectorAll('img')).every((picture) => picture.complete);
}

/** Removes the pre-rendered first screen once the app shows its own; at once when there is none. */
export function retireFirstFrame(): void {
  const frame = document.getElementById(FRAME_ID);
  const root = document.getElementById('root');
  if (!frame) return;
  const giveUpAt = performance.now() + LONGEST_WAIT_MS;
  const check = () => {
    if (!root || appPageDrawn(root) || performance.now() > giveUpAt) frame.remove();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
