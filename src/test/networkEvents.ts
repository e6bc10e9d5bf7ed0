import ExpoNetwork from 'expo-network/build/ExpoNetwork';

export const CONNECTED = { type: 'WIFI', isConnected: true, isInternetReachable: true };
export const CONNECTED_UNREACHABLE = { type: 'WIFI', isConnected: true, isInternetReachable: false };
export const DISCONNECTED = { type: 'NONE', isConnected: false, isInternetReachable: false };

const networkModule = ExpoNetwork as unknown as {
  emit(event: string, state: object): void;
  getNetworkStateAsync: jest.Mock;
};

/**
 * The first state the stand-in of expo-network's native module (jest.setup.js) answers, and how a
 * test sends it the states the native module sends. Call in `beforeEach`.
 */
export function replayNetworkEvents(firstState: object = CONNECTED) {
  networkModule.getNetworkStateAsync.mockResolvedValue(firstState);
  return {
    /** Makes the native module's answer to the first state wait until `answer` is called. */
    holdFirstState() {
      let answer: (state: object) => void = () => undefined;
      networkModule.getNetworkStateAsync.mockReturnValue(new Promise<object>((resolve) => (answer = resolve)));
      return (state: object) => answer(state);
    },
    send(state: object) {
      networkModule.emit('onNetworkStateChanged', state);
    },
  };
}
