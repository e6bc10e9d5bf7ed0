import { DeviceEventEmitter, Platform } from 'react-native';

import { createAppLifecycle } from './lifecycle';
import type { LifecycleState } from './ports';

// React Native's own AppState, over its native module, which cannot load in Jest.
jest.unmock('react-native/Libraries/AppState/AppState');
jest.mock('react-native/Libraries/AppState/NativeAppState', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ initialAppState: 'active' }),
    getCurrentAppState: (answer: (state: { app_state: string }) => void) => answer({ app_state: 'active' }),
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
}));

const isAndroid = Platform.OS === 'android';

function listen() {
  const states: LifecycleState[] = [];
  createAppLifecycle().subscribe((state) => states.push(state));
  return states;
}

/** React Native's AppState event: AppStateModule.kt on Android, RCTAppState.mm on iOS. */
const appState = (state: string) => DeviceEventEmitter.emit('appStateDidChange', { app_state: state });
const windowFocus = (focused: boolean) => DeviceEventEmitter.emit('appStateFocusChange', focused);
/** The lifecycle library's AppLifecycleModule.java: the process's ON_START and ON_STOP (ProcessLifecycleOwner). */
const processLifecycle = (type: 'ON_START' | 'ON_STOP') => DeviceEventEmitter.emit('ReactNativeAppLifecycle', { type });

const describeOnAndroid = isAndroid ? describe : describe.skip;
const describeOnIos = isAndroid ? describe.skip : describe;

describeOnAndroid('the app lifecycle on Android', () => {
  it('takes a permission dialog or the share sheet over the app as inactive, then resumed', () => {
    const states = listen();
    // The dialog's activity pauses the app's: AppStateModule.onHostPause and onWindowFocusChange; the
    // app's activity stays started, so the process sends no ON_STOP. Closing it resumes the activity.
    appState('background');
    windowFocus(false);
    appState('active');
    windowFocus(true);
    expect(states).toEqual(['inactive', 'resumed']);
  });

  it('is inactive, then paused, when the app goes to the background, and resumes when it comes back', () => {
    const states = listen();
    // Home: onHostPause, then the activity stops and the process sends ON_STOP; back: ON_START, onHostResume.
    appState('background');
    windowFocus(false);
    processLifecycle('ON_STOP');
    processLifecycle('ON_START');
    appState('active');
    windowFocus(true);
    expect(states).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('takes the first resume of the activity, as the app starts, as no return', () => {
    const states = listen();
    // MainActivity's first onResume reaches AppStateModule.onHostResume once the bundle runs.
    appState('active');
    windowFocus(true);
    expect(states).toEqual([]);
  });

  it("takes the window losing focus alone, to the app's own dialog or the notification shade, as no change", () => {
    const states = listen();
    windowFocus(false);
    windowFocus(true);
    expect(states).toEqual([]);
  });
});

describeOnIos('the app lifecycle on iOS', () => {
  it('takes a system dialog as inactive, and going to the background as a pause', () => {
    const states = listen();
    // RCTAppState handleAppStateDidChange: UIApplicationWillResignActiveNotification gives "inactive",
    // UIApplicationDidEnterBackgroundNotification "background", UIApplicationDidBecomeActiveNotification "active".
    appState('inactive');
    appState('active');
    appState('inactive');
    appState('background');
    appState('active');
    expect(states).toEqual(['inactive', 'resumed', 'inactive', 'paused', 'resumed']);
  });
});
