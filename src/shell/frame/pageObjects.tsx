import { createContext, useContext, useState, type ReactNode } from 'react';

import { ActivitySearch } from '@/search/activitySearch';
import { SearchBarState } from '@/search/searchBarState';
import { SearchState } from '@/search/searchState';

/** What the frame makes for each page and drops with it, so nothing carries over between pages. */
export interface PageObjects {
  readonly activitySearch: ActivitySearch;
  readonly searchState: SearchState;
  readonly searchBar: SearchBarState;
}

const PageObjectsContext = createContext<PageObjects | null>(null);

function createPageObjects(): PageObjects {
  const activitySearch = new ActivitySearch();
  return { activitySearch, searchState: new SearchState(activitySearch), searchBar: new SearchBarState() };
}

export function PageObjectsProvider({ children }: { children: ReactNode }) {
  const [objects] = useState(createPageObjects);
  return <PageObjectsContext.Provider value={objects}>{children}</PageObjectsContext.Provider>;
}

export function usePageObjects(): PageObjects {
  const objects = useContext(PageObjectsContext);
  if (!objects) throw new Error('usePageObjects must be used inside a page frame');
  return objects;
}

export const useSearchBarState = (): SearchBarState => usePageObjects().searchBar;
export const useSearchState = (): SearchState => usePageObjects().searchState;
