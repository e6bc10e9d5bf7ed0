import ExpoScreenOrientationModule from 'expo-screen-orientation/build/ExpoScreenOrientation';
import { Platform } from 'react-native';

import { routeErrorsTo } from '@/core/errorRouting';
import { ALL_ORIENTATIONS, NavigationState, PORTRAIT_ORIENTATIONS } from '@/shell/navigationState';

import { createScreenOrientation } from './orientation';
import type { Orientation } from './ports';

const isAndroid = Platform.OS === 'android';
const describeOnAndroid = isAndroid ? describe : describe.skip;
const describeOnIos = isAndroid ? describe.skip : describe;

/** The library's native module, which jest-expo stands in for with a mock function per call. */
const NativeScreenOrientation = ExpoScreenOrientationModule as unknown as Record<
  'lockAsync' | 'lockPlatformAsync',
  jest.Mock<Promise<void>, [unknown]>
>;

/** The library's OrientationLock and Orientation values, as its native modules take them. */
const NativeOrientationLock = { PORTRAIT_UP: 3 };
const NativeOrientation = { PORTRAIT_UP: 1, PORTRAIT_DOWN: 2, LANDSCAPE_LEFT: 3, LANDSCAPE_RIGHT: 4 };

/** What reaches the library's native module: the name of each call and its argument. */
const nativeCalls: [string, unknown][] = [];

/**
 * The native module's answer to a lock. iOS: ScreenOrientationModule.swift refuses a mask that
 * holds upside-down portrait when `isSupportedByDevice` (ScreenOrientationUtilities.swift) finds a
 * bottom safe-area inset; Android: ScreenOrientationModule.kt takes any value.
 */
function nativeModuleOn(device: { hasHomeIndicator: boolean }) {
  const refuses = (mask: unknown) => device.hasHomeIndicator && Array.isArray(mask) && mask.includes(NativeOrientation.PORTRAIT_DOWN);
  for (const name of ['lockAsync', 'lockPlatformAsync'] as const) {
    NativeScreenOrientation[name].mockImplementation((argument: unknown) => {
      nativeCalls.push([name, argument]);
      if (refuses(argument)) return Promise.reject(new Error('Unsupported orientation lock'));
      return Promise.resolve();
    });
  }
}

const reported: unknown[] = [];
beforeEach(() => {
  nativeCalls.length = 0;
  reported.length = 0;
  routeErrorsTo((error) => reported.push(error));
});

async function ask(orientations: readonly Orientation[], hasHomeIndicator: boolean) {
  nativeModuleOn({ hasHomeIndicator });
  await createScreenOrientation(() => hasHomeIndicator).setPreferredOrientations(orientations);
  return nativeCalls;
}

describeOnAndroid('orientation on Android', () => {
  // ActivityInfo: SCREEN_ORIENTATION_FULL_USER 13, USER_PORTRAIT 12, USER_LANDSCAPE 11.
  it.each([
    ['the full set', ALL_ORIENTATIONS, 13],
    ['the portrait set', PORTRAIT_ORIENTATIONS, 12],
    ['both landscapes', ['landscapeLeft', 'landscapeRight'] as const, 11],
  ])('asks for %s with the constant that keeps to the user’s rotation lock', async (_name, orientations, constant) => {
    expect(await ask(orientations, false)).toEqual([['lockPlatformAsync', constant]]);
  });

  it('locks a single orientation with its own lock', async () => {
    expect(await ask(['portraitUp'], false)).toEqual([['lockAsync', NativeOrientationLock.PORTRAIT_UP]]);
  });
});

describeOnIos('orientation on iOS', () => {
  const { PORTRAIT_UP, PORTRAIT_DOWN, LANDSCAPE_LEFT, LANDSCAPE_RIGHT } = NativeOrientation;

  it.each([
    ['the full set', 'a home button', ALL_ORIENTATIONS, false, [LANDSCAPE_RIGHT, LANDSCAPE_LEFT, PORTRAIT_UP, PORTRAIT_DOWN]],
    ['the portrait set', 'a home button', PORTRAIT_ORIENTATIONS, false, [PORTRAIT_UP, PORTRAIT_DOWN]],
    ['the full set', 'no home button', ALL_ORIENTATIONS, true, [LANDSCAPE_RIGHT, LANDSCAPE_LEFT, PORTRAIT_UP]],
    ['the portrait set', 'no home button', PORTRAIT_ORIENTATIONS, true, [PORTRAIT_UP]],
  ])('asks for %s, in order, on an iPhone with %s, as far as it turns', async (_set, _device, orientations, hasHomeIndicator, mask) => {
    expect(await ask(orientations, hasHomeIndicator)).toEqual([['lockPlatformAsync', mask]]);
    expect(reported).toEqual([]);
  });

  it('asks for upside-down portrait alone as it is, and passes the refusal on', async () => {
    nativeModuleOn({ hasHomeIndicator: true });
    await expect(createScreenOrientation(() => true).setPreferredOrientations(['portraitDown'])).rejects.toThrow(
      'Unsupported orientation lock',
    );
    expect(nativeCalls).toEqual([['lockPlatformAsync', [PORTRAIT_DOWN]]]);
  });
});

describe('a refused lock', () => {
  it('is reported, and the route change still goes on', async () => {
    // Android's ScreenOrientationModule.kt throws MissingActivity while no activity is current.
    const refusal = new Error('Current activity is no longer available');
    NativeScreenOrientation.lockPlatformAsync.mockRejectedValue(refusal);
    const state = new NavigationState(createScreenOrientation(() => false));
    state.routeChanged('/website_1669567725_a55eb79f23');
    await new Promise((settled) => setTimeout(settled, 0));
    expect(reported).toEqual([refusal]);
    expect(state.value.status).toBeUndefined();
  });
});
