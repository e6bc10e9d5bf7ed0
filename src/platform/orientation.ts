import * as ExpoScreenOrientation from 'expo-screen-orientation';

import type { Orientation, ScreenOrientation } from './ports';

const { OrientationLock } = ExpoScreenOrientation;

// The app asks for ordered sets of orientations; the library takes one lock.
// Portrait only maps to the portrait lock, a set with both portrait and
// landscape to all orientations, a single orientation to its own lock.
export function lockFor(orientations: readonly Orientation[]): ExpoScreenOrientation.OrientationLock {
  const allowed = new Set(orientations);
  const portrait = allowed.has('portraitUp') || allowed.has('portraitDown');
  const landscape = allowed.has('landscapeLeft') || allowed.has('landscapeRight');
  if (allowed.size === 1) {
    const [only] = allowed;
    return {
      portraitUp: OrientationLock.PORTRAIT_UP,
      portraitDown: OrientationLock.PORTRAIT_DOWN,
      landscapeLeft: OrientationLock.LANDSCAPE_LEFT,
      landscapeRight: OrientationLock.LANDSCAPE_RIGHT,
    }[only];
  }
  if (portrait && landscape) return OrientationLock.ALL;
  if (landscape) return OrientationLock.LANDSCAPE;
  if (portrait) return OrientationLock.PORTRAIT;
  return OrientationLock.DEFAULT;
}

export function createScreenOrientation(): ScreenOrientation {
  return {
    setPreferredOrientations: (orientations) => ExpoScreenOrientation.lockAsync(lockFor(orientations)),
  };
}
