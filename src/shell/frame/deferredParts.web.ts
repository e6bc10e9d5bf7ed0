// In the browser, the parts of the frame that the first screen does not draw
// (the drawer's rows, the search results and the matcher behind them) are
// kept out of the first bundle.
import type { ActivitySearch } from '@/search/activitySearch';
import { deferredModule, lazyComponent } from '@/ui/deferredCode';

export const NavigationDrawer = lazyComponent(() => import('@/drawer/NavigationDrawer').then((module) => module.NavigationDrawer));

export const SearchResultsPanel = lazyComponent(() => import('@/search/SearchResultsPanel').then((module) => module.SearchResultsPanel));

const activitySearchModule = deferredModule(() => import('@/search/activitySearch'));

export function createActivitySearch(): ActivitySearch {
  return {
    search: (query, definition) => activitySearchModule().then((module) => new module.ActivitySearch().search(query, definition)),
  };
}
