import { StateHolder, useHeldValue } from '@/platform/stateHolder';
import { RootApp } from '@/shell/RootApp';
import type { AppWide } from '@/ui/appContext';

import { takeOverFirstFrame } from './firstFrameTakeOver';

const runningRoot = new StateHolder<AppWide | undefined>(undefined);

/** Shows the root app once start-up runs it; the host registers at load, before start-up is done. */
export function AppHost() {
  const appWide = useHeldValue(runningRoot);
  return appWide ? <RootApp appWide={appWide} /> : null;
}

export function runRootApp(appWide: AppWide): void {
  takeOverFirstFrame(() => runningRoot.publish(appWide));
}
