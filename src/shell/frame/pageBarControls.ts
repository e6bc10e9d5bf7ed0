import type { ReactNode } from 'react';

import { createScopedContext } from '@/ui/scopedContext';

/** The colour and icon size of the bar's actions, which a bar control draws in. */
export interface BarControlProps {
  readonly color: string;
  readonly size: number;
}

/** What the app bar shows for each of a page's own actions, by the action's key. */
export type PageBarControls = ReadonlyMap<string, (look: BarControlProps) => ReactNode>;

export const PageBarControlsScope = createScopedContext<PageBarControls>("The bar controls of a page's own actions");
