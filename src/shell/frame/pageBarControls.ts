import type { ReactNode } from 'react';

import { createScopedContext } from '@/ui/scopedContext';

import type { BarIconLook } from './barIcon';

/** What the app bar shows for each of a page's own actions, by the action's key, drawn in the bar's icon look. */
export type PageBarControls = ReadonlyMap<string, (look: BarIconLook) => ReactNode>;

export const PageBarControlsScope = createScopedContext<PageBarControls>("The bar controls of a page's own actions");
