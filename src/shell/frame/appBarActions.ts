import { ABOUT_ROUTE, type ActionEntry, type ActivityRecord, type Color } from '@/core/definition/types';

/** The frame's own entry, last in every app bar but the About page's own. */
export interface AboutEntry {
  readonly kind: 'about';
}

/** The frame's entry that opens the page's search bar, on pages of activities that offer search. */
export interface SearchEntry {
  readonly kind: 'search';
}

export type FrameAction = ActionEntry | SearchEntry | AboutEntry;

export const ABOUT_ENTRY: AboutEntry = { kind: 'about' };
export const SEARCH_ENTRY: SearchEntry = { kind: 'search' };

/**
 * The activity's actions, then the search entry when the activity offers
 * search, then the About entry; the About page itself gets no About entry
 * unless `always`.
 */
export function frameActions(activity: ActivityRecord, { always = false } = {}): readonly FrameAction[] {
  const search = activity.searchType === 'none' ? [] : [SEARCH_ENTRY];
  const about = always || activity.route !== ABOUT_ROUTE ? [ABOUT_ENTRY] : [];
  return [...activity.actions, ...search, ...about];
}

const MOST_IN_BAR = 3;
const SHOWN_BEFORE_OVERFLOW = 2;

/** Up to three entries show in the bar; from four on, the first two do and the rest go to the overflow menu. */
export function splitActions<T>(entries: readonly T[]): { readonly bar: readonly T[]; readonly overflow: readonly T[] } {
  if (entries.length <= MOST_IN_BAR) return { bar: entries, overflow: [] };
  return { bar: entries.slice(0, SHOWN_BEFORE_OVERFLOW), overflow: entries.slice(SHOWN_BEFORE_OVERFLOW) };
}

export const DEFAULT_APP_BAR_ELEVATION = 4;

/** An opaque app bar casts the usual shadow; a translucent one casts none. */
export function appBarElevation(barColor: Color): number {
  return barColor >>> 24 === 0xff ? DEFAULT_APP_BAR_ELEVATION : 0;
}

export function actionLabel(action: FrameAction): string {
  switch (action.kind) {
    case 'about':
      return 'About';
    case 'search':
      return 'Search';
    case 'page':
      return action.label;
    default:
      return action.title;
  }
}
