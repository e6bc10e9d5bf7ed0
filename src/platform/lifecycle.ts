import type { AppStateStatus } from 'react-native';
import { AppLifecycle as ProcessLifecycle } from 'react-native-applifecycle';

import type { AppLifecycle, LifecycleState } from './ports';

function lifecycleState(status: AppStateStatus): LifecycleState {
  switch (status) {
    case 'background':
      return 'paused';
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    default:
      return 'other';
  }
}

/**
 * The app's lifecycle: paused only when the whole app is in the background. React Native's own
 * state on Android says "background" whenever its activity pauses, under a permission dialog too;
 * the lifecycle library takes Android's from the process (no activity of the app started) and iOS's
 * from React Native, where a dialog makes the app only inactive.
 */
export function createAppLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      const subscription = ProcessLifecycle.addEventListener('change', (status) => listener(lifecycleState(status)));
      return () => subscription.remove();
    },
  };
}
