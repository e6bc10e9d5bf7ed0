// A browser gives an empty text no line box at all; a zero-width space gives it one line's height.
const EMPTY_LINE = '\u200B';

/** What a line of text holds so that it keeps one line's height when its text is empty; an empty line has nothing to read out. */
export function keptLineProps(text: string): { readonly children: string; readonly 'aria-hidden'?: true } {
  return text === '' ? { children: EMPTY_LINE, 'aria-hidden': true } : { children: text };
}
