import { ActivitySearch } from '@/search/activitySearch';

export { NavigationDrawer } from '@/drawer/NavigationDrawer';
export { SearchResultsPanel } from '@/search/SearchResultsPanel';

export function createActivitySearch(): ActivitySearch {
  return new ActivitySearch();
}
