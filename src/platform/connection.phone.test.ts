import { CONNECTED, CONNECTED_UNREACHABLE, DISCONNECTED, replayNetworkEvents } from '@/test/networkEvents';

import { onConnectionRestored } from './connection';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The states expo-network's native module sends: Android, NetworkModule.kt: onLost sends a NONE state
// at once; onAvailable and onCapabilitiesChanged send the state read 250 ms later (emitNetworkState),
// again at each change of capabilities, so one connection may be reported several times. iOS,
// NetworkModule.swift: NWPathMonitor's pathUpdateHandler sends each path, the first as soon as
// something listens. getNetworkStateAsync answers the state at the time asked.
describe('onConnectionRestored', () => {
  it.each([
    ['a connection that comes back once, reported twice', CONNECTED, [DISCONNECTED, CONNECTED, CONNECTED], 1],
    ['a connection without internet is not back', CONNECTED, [DISCONNECTED, CONNECTED_UNREACHABLE], 0],
    ['internet reached on a connection already up', CONNECTED, [DISCONNECTED, CONNECTED_UNREACHABLE, CONNECTED], 1],
    ['started offline: the first connection', DISCONNECTED, [CONNECTED], 1],
    ['started online: the same state reported again', CONNECTED, [CONNECTED], 0],
    ['lost and back twice', CONNECTED, [DISCONNECTED, CONNECTED, DISCONNECTED, CONNECTED], 2],
  ])('%s', async (_case, firstState, states, restored) => {
    const network = replayNetworkEvents(firstState);
    const listener = jest.fn();
    const stop = onConnectionRestored(listener);
    await settle();
    states.forEach((state) => network.send(state));
    expect(listener).toHaveBeenCalledTimes(restored);
    stop();
  });

  it('takes a state sent before the first one is answered over that answer', async () => {
    const network = replayNetworkEvents();
    const answerFirstState = network.holdFirstState();
    const listener = jest.fn();
    const stop = onConnectionRestored(listener);
    network.send(CONNECTED);
    answerFirstState(DISCONNECTED);
    await settle();
    network.send(CONNECTED);
    expect(listener).not.toHaveBeenCalled();
    stop();
  });

  it('hears nothing once stopped', async () => {
    const network = replayNetworkEvents(DISCONNECTED);
    const listener = jest.fn();
    onConnectionRestored(listener)();
    await settle();
    network.send(CONNECTED);
    expect(listener).not.toHaveBeenCalled();
  });
});
