import { createScopedContext } from '@/ui/scopedContext';

export interface DrawerControl {
  readonly open: () => void;
  readonly close: () => void;
}

/** Opens and closes the drawer of the page; only pages with a drawer have one. */
export const DrawerControlScope = createScopedContext<DrawerControl>('The drawer control');
export const useDrawerControl = DrawerControlScope.use;
