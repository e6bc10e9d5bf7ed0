import type { DrawerDefinition } from '@/core/definition/types';
import { memoOnObject } from '@/core/memoOnObject';

/** Where a scrollable list was last left; shared by every list that shows the same content. */
export class ScrollPosition {
  private lastOffset = 0;

  get offset(): number {
    return this.lastOffset;
  }

  remember(offset: number): void {
    this.lastOffset = offset;
  }
}

/** The one scroll position of the drawer's item list, so that the drawers of all pages open where the last was left. */
export const drawerScrollPositionOf: (drawer: DrawerDefinition) => ScrollPosition = memoOnObject(() => new ScrollPosition());
