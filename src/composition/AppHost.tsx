import { useLayoutEffect, useState } from 'react';

import { initialSafeArea } from '@/platform/safeArea';
import { StateHolder } from '@/platform/stateHolder';
import type { RootAppProps } from '@/shell/RootApp';
import { useHeldValue } from '@/ui/hooks/useHeldValue';

import { AppRoot } from './AppRoot';
import { firstPageShown, takeOverFirstFrame } from './firstFrameTakeOver';

const runningRoot = new StateHolder<RootAppProps | undefined>(undefined);

/** The root app that start-up runs, under the safe area known as it first shows; it tells when its first page is in place. */
export function RunningAppRoot({ root }: { root: RootAppProps }) {
  const [safeArea] = useState(initialSafeArea);
  // The root app draws its first page in the same commit as itself.
  useLayoutEffect(() => {
    firstPageShown();
  }, []);
  return <AppRoot root={root} safeArea={safeArea} />;
}

/** Shows the root app once start-up runs it; the host registers at load, before start-up is done. */
export function AppHost() {
  const root = useHeldValue(runningRoot);
  return root ? <RunningAppRoot root={root} /> : null;
}

export function runRootApp(root: RootAppProps): void {
  takeOverFirstFrame(() => runningRoot.publish(root));
}
