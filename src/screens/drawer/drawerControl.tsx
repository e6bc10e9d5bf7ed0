import { createContext, useContext } from 'react';

export interface DrawerControl {
  readonly open: () => void;
  readonly close: () => void;
}

export const DrawerControlContext = createContext<DrawerControl | null>(null);

/** Opens and closes the drawer of the page; only pages with a drawer have one. */
export function useDrawerControl(): DrawerControl {
  const control = useContext(DrawerControlContext);
  if (!control) throw new Error('useDrawerControl must be used inside a page that has a drawer');
  return control;
}
