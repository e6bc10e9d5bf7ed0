import * as ExpoScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import type { Orientation, ScreenOrientation } from './ports';
import { initialSafeArea } from './safeArea';

const { OrientationLock } = ExpoScreenOrientation;

/**
 * Android's requested orientations (ActivityInfo.SCREEN_ORIENTATION_*) for a set that turns: the
 * "user" ones, which turn only while the user has auto-rotate on. The library's own portrait and
 * all-orientations locks are the sensor ones, which turn regardless.
 */
const ANDROID_USER_ORIENTATION = { landscape: 11, portrait: 12, full: 13 } as const;

const SINGLE_LOCK: Record<Orientation, ExpoScreenOrientation.OrientationLock> = {
  portraitUp: OrientationLock.PORTRAIT_UP,
  portraitDown: OrientationLock.PORTRAIT_DOWN,
  landscapeLeft: OrientationLock.LANDSCAPE_LEFT,
  landscapeRight: OrientationLock.LANDSCAPE_RIGHT,
};

const IOS_ORIENTATION: Record<Orientation, ExpoScreenOrientation.Orientation> = {
  portraitUp: ExpoScreenOrientation.Orientation.PORTRAIT_UP,
  portraitDown: ExpoScreenOrientation.Orientation.PORTRAIT_DOWN,
  landscapeLeft: ExpoScreenOrientation.Orientation.LANDSCAPE_LEFT,
  landscapeRight: ExpoScreenOrientation.Orientation.LANDSCAPE_RIGHT,
};

function coverage(orientations: readonly Orientation[]) {
  return {
    portrait: orientations.includes('portraitUp') || orientations.includes('portraitDown'),
    landscape: orientations.includes('landscapeLeft') || orientations.includes('landscapeRight'),
  };
}

/** A fixed orientation takes its own lock; a set that turns, Android's user constant for it. */
function lockOnAndroid(orientations: readonly Orientation[]): Promise<void> {
  const distinct = [...new Set(orientations)];
  if (distinct.length === 0) return ExpoScreenOrientation.lockAsync(OrientationLock.DEFAULT);
  const [only] = distinct;
  if (distinct.length === 1 && only) return ExpoScreenOrientation.lockAsync(SINGLE_LOCK[only]);
  const { portrait, landscape } = coverage(distinct);
  let userOrientation: number = ANDROID_USER_ORIENTATION.full;
  if (!landscape) userOrientation = ANDROID_USER_ORIENTATION.portrait;
  if (!portrait) userOrientation = ANDROID_USER_ORIENTATION.landscape;
  return ExpoScreenOrientation.lockPlatformAsync({ screenOrientationConstantAndroid: userOrientation });
}

/**
 * The orientations of the set that the iPhone turns to. One without a home button (a bottom safe
 * area) has no upside-down portrait, and the library refuses a mask that holds it there; a set of
 * nothing else is asked for whole, to be refused.
 */
function lockOnIos(orientations: readonly Orientation[], hasHomeIndicator: boolean): Promise<void> {
  if (orientations.length === 0) return ExpoScreenOrientation.lockAsync(OrientationLock.DEFAULT);
  const supported = hasHomeIndicator ? orientations.filter((orientation) => orientation !== 'portraitDown') : orientations;
  const asked = supported.length > 0 ? supported : orientations;
  return ExpoScreenOrientation.lockPlatformAsync({ screenOrientationArrayIOS: asked.map((orientation) => IOS_ORIENTATION[orientation]) });
}

function browserLockFor(orientations: readonly Orientation[]): ExpoScreenOrientation.OrientationLock {
  const { portrait, landscape } = coverage(orientations);
  if (portrait && landscape) return OrientationLock.ALL;
  if (landscape) return OrientationLock.LANDSCAPE;
  if (portrait) return OrientationLock.PORTRAIT;
  return OrientationLock.DEFAULT;
}

const hasBottomSafeArea = () => initialSafeArea().insets.bottom > 0;

export function createScreenOrientation(hasHomeIndicator: () => boolean = hasBottomSafeArea): ScreenOrientation {
  return {
    setPreferredOrientations: async (orientations) => {
      if (Platform.OS === 'android') {
        await lockOnAndroid(orientations);
      } else if (Platform.OS === 'ios') {
        await lockOnIos(orientations, hasHomeIndicator());
      } else {
        // A browser locks the screen only in full screen, which the page does not enter: its refusal is the rule.
        await ExpoScreenOrientation.lockAsync(browserLockFor(orientations)).catch(() => undefined);
      }
    },
  };
}
