/** Phones draw the first screen themselves, so the app shows at once. */
export function takeOverFirstFrame(show: () => void): void {
  show();
}
