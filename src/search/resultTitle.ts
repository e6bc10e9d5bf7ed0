/** The longest title a result row shows whole. */
export const LONGEST_WHOLE_TITLE = 70;

const CUT_TITLE_LENGTH = LONGEST_WHOLE_TITLE - 1;

/**
 * The title as a result row shows it: whole up to 70 characters, else its
 * first 69 followed by "...". Characters are counted by code point, so a cut
 * never splits a character in two.
 */
export function resultTitle(title: string): string {
  const characters = Array.from(title);
  if (characters.length <= LONGEST_WHOLE_TITLE) return title;
  return `${characters.slice(0, CUT_TITLE_LENGTH).join('')}...`;
}
