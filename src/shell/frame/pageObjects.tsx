import { useState, type ReactNode } from 'react';

import { StateHolder } from '@/platform/stateHolder';
import type { ActivitySearch } from '@/search/activitySearch';
import { SearchBarState } from '@/search/searchBarState';
import { SearchState } from '@/search/searchState';
import { createScopedContext } from '@/ui/scopedContext';

import { createActivitySearch } from './deferredParts';

/** What the frame makes for each page and drops with it, so nothing carries over between pages. */
export interface PageObjects {
  readonly activitySearch: ActivitySearch;
  readonly searchState: SearchState;
  readonly searchBar: SearchBarState;
  /** Whether a layer that takes the page's place (the overflow menu) is open over it. */
  readonly overlayOpen: StateHolder<boolean>;
}

const PageObjectsScope = createScopedContext<PageObjects>('The page objects');

function createPageObjects(): PageObjects {
  const activitySearch = createActivitySearch();
  return {
    activitySearch,
    searchState: new SearchState(activitySearch),
    searchBar: new SearchBarState(),
    overlayOpen: new StateHolder<boolean>(false),
  };
}

export function PageObjectsProvider({ children }: { children: ReactNode }) {
  const [objects] = useState(createPageObjects);
  return <PageObjectsScope.Provider value={objects}>{children}</PageObjectsScope.Provider>;
}

export const usePageObjects = PageObjectsScope.use;

export const useSearchBarState = (): SearchBarState => usePageObjects().searchBar;
export const useSearchState = (): SearchState => usePageObjects().searchState;
