import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import { fireAndForget } from '@/core/errorRouting';

function isOnline({ isConnected, isInternetReachable }: NetworkState): boolean {
  return isConnected === true && isInternetReachable !== false;
}

/**
 * Calls the listener each time the device's connection comes back after it was lost;
 * answers a function that stops it. A state reported again, or the first one, is no change.
 */
export function onConnectionRestored(listener: () => void): () => void {
  let online: boolean | undefined;
  const follow = (state: NetworkState) => {
    const now = isOnline(state);
    if (now && online === false) listener();
    online = now;
  };
  const subscription = addNetworkStateListener(follow);
  fireAndForget(async () => {
    const state = await getNetworkStateAsync();
    if (online === undefined) follow(state);
  });
  return () => subscription.remove();
}
