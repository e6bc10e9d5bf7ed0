import { useLayoutEffect, useState } from 'react';

import { initialSafeArea } from '@/platform/safeArea';
import { StateHolder } from '@/platform/stateHolder';
import type { RootAppProps } from '@/shell/RootApp';
import { useHeldValue } from '@/ui/hooks/useHeldValue';

import { AppRoot } from './AppRoot';
import { firstPageShown, takeOverFirstFrame } from './firstFrameTakeOver';

const runningRoot = new StateHolder<RootAppProps | undefined>(undefined);

/** Shows the root app once start-up runs it; the host registers at load, before start-up is done. */
export function AppHost() {
  const root = useHeldValue(runningRoot);
  const [safeArea] = useState(initialSafeArea);
  const shown = root !== undefined;
  // The root app draws its first page in the same commit as itself.
  useLayoutEffect(() => {
    if (shown) firstPageShown();
  }, [shown]);
  return root ? <AppRoot root={root} safeArea={safeArea} /> : null;
}

export function runRootApp(root: RootAppProps): void {
  takeOverFirstFrame(() => runningRoot.publish(root));
}
