import { AppState, Platform, type AppStateStatus } from 'react-native';
import { AppLifecycle as ProcessLifecycle } from 'react-native-applifecycle';

import type { AppLifecycle, LifecycleState } from './ports';

function iosLifecycleState(status: AppStateStatus): LifecycleState {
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
 * iOS (and the browser): React Native's AppState, where a system dialog or the share sheet makes
 * the app inactive and only leaving it puts it in the background.
 */
function subscribeToAppState(listener: (state: LifecycleState) => void): () => void {
  const subscription = AppState.addEventListener('change', (status) => listener(iosLifecycleState(status)));
  return () => subscription.remove();
}

/**
 * Android, in the same states: React Native's AppState follows the app's activity, which pauses
 * ("background") under anything that covers it, a permission dialog or the share sheet too: that
 * is inactive, and its resuming ("active") resumed; its first resume, as the app starts, is no
 * return. The app is paused only once none of its activities is started any more, as the
 * lifecycle library reports from the process.
 */
function subscribeOnAndroid(listener: (state: LifecycleState) => void): () => void {
  let covered = false;
  const activity = AppState.addEventListener('change', (status) => {
    if (status === 'background' && !covered) {
      covered = true;
      listener('inactive');
    } else if (status === 'active' && covered) {
      covered = false;
      listener('resumed');
    }
  });
  const process = ProcessLifecycle.addEventListener('change', (status) => {
    if (status === 'background') listener('paused');
  });
  return () => {
    activity.remove();
    process.remove();
  };
}

/** The app's lifecycle, in the same states on both phones: inactive under a dialog, paused in the background. */
export function createAppLifecycle(): AppLifecycle {
  return { subscribe: Platform.OS === 'android' ? subscribeOnAndroid : subscribeToAppState };
}
