import { useSyncExternalStore } from 'react';

import type { StateHolder } from '@/platform/stateHolder';

/** The holder's current value, re-rendering the component on each publication. */
export function useHeldValue<T>(holder: StateHolder<T>): T {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.value,
    () => holder.value,
  );
}
