/** Phones draw the first screen themselves, so the app shows at once. */
export function takeOverFirstFrame(show: () => void): void {
  show();
}

/** Called once the root app's first page is in place and answers taps. */
export function firstPageShown(): void {}
