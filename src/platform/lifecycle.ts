import { AppState, type AppStateStatus } from 'react-native';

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

export function createAppLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      const subscription = AppState.addEventListener('change', (status) => listener(lifecycleState(status)));
      return () => subscription.remove();
    },
  };
}
