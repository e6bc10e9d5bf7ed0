import type { DrawerDefinition } from '@/core/definition/types';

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

const positions = new WeakMap<DrawerDefinition, ScrollPosition>();

/** The one scroll position of the drawer's item list, so that the drawers of all pages open where the last was left. */
export function drawerScrollPositionOf(drawer: DrawerDefinition): ScrollPosition {
  let position = positions.get(drawer);
  if (!position) {
    position = new ScrollPosition();
    positions.set(drawer, position);
  }
  return position;
}
