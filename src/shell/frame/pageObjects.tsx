import { createContext, useContext, useState, type ReactNode } from 'react';
import { SearchBarState } from './searchBarState';

/** What the frame makes for each page and drops with it, so nothing carries over between pages. */
export interface PageObjects {
  readonly searchBar: SearchBarState;
}

const PageObjectsContext = createContext<PageObjects | null>(null);

export function PageObjectsProvider({ children }: { children: ReactNode }) {
  const [objects] = useState<PageObjects>(() => ({ searchBar: new SearchBarState() }));
  return <PageObjectsContext.Provider value={objects}>{children}</PageObjectsContext.Provider>;
}

export function usePageObjects(): PageObjects {
  const objects = useContext(PageObjectsContext);
  if (!objects) throw new Error('usePageObjects must be used inside a page frame');
  return objects;
}

export const useSearchBarState = (): SearchBarState => usePageObjects().searchBar;
