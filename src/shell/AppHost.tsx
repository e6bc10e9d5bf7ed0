import { StateHolder, useHeldValue } from '@/platform/stateHolder';
import type { AppWide } from './appContext';
import type { NavigatorObserver } from './navigatorObservers';
import { RootApp } from './RootApp';

interface RunningRoot {
  readonly appWide: AppWide;
  readonly extraObservers: readonly NavigatorObserver[];
}

const runningRoot = new StateHolder<RunningRoot | undefined>(undefined);

/** Shows the root app once start-up runs it; the host registers at load, before start-up is done. */
export function AppHost() {
  const root = useHeldValue(runningRoot);
  return root ? <RootApp appWide={root.appWide} extraObservers={root.extraObservers} /> : null;
}

export function runRootApp(appWide: AppWide, extraObservers: readonly NavigatorObserver[]): void {
  runningRoot.publish({ appWide, extraObservers });
}
