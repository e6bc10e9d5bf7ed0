import { StateHolder } from '@/platform/stateHolder';
import { RootApp, type RootAppProps } from '@/shell/RootApp';
import { useHeldValue } from '@/ui/hooks/useHeldValue';

import { takeOverFirstFrame } from './firstFrameTakeOver';

const runningRoot = new StateHolder<RootAppProps | undefined>(undefined);

/** Shows the root app once start-up runs it; the host registers at load, before start-up is done. */
export function AppHost() {
  const root = useHeldValue(runningRoot);
  return root ? <RootApp {...root} /> : null;
}

export function runRootApp(root: RootAppProps): void {
  takeOverFirstFrame(() => runningRoot.publish(root));
}
