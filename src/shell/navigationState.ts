import { fireAndForget } from '@/core/errorRouting';
import type { NavigatorObserver } from '@/core/navigation/navigatorObservers';
import type { Orientation, ScreenOrientation } from '@/platform/ports';
import { StateHolder } from '@/platform/stateHolder';

/** A navigation status; two records are never equal, so every one is published. */
export class NavigationStatus {
  constructor(readonly status?: string) {}
}

export const PORTRAIT_ORIENTATIONS: readonly Orientation[] = ['portraitUp', 'portraitDown'];
export const ALL_ORIENTATIONS: readonly Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

const PORTRAIT_ONLY_WORDS = ['audio', 'podcast', 'radio'];

/** Audio pages stay upright; every other page turns with the device. */
export function orientationsForRoute(route: string): readonly Orientation[] {
  return PORTRAIT_ONLY_WORDS.some((word) => route.includes(word)) ? PORTRAIT_ORIENTATIONS : ALL_ORIENTATIONS;
}

export class NavigationState extends StateHolder<NavigationStatus> {
  constructor(private readonly orientation: ScreenOrientation) {
    super(new NavigationStatus());
  }

  routeChanged(route: string | undefined): void {
    if (route !== undefined) {
      fireAndForget(this.orientation.setPreferredOrientations(orientationsForRoute(route)));
    }
    const current = this.value.status;
    this.publish(new NavigationStatus(current === 'stopped' ? '' : current));
  }
}

/** Hands the name of the route now on top to the navigation state. */
export function routeChangeObserver(state: NavigationState): NavigatorObserver {
  return {
    didPush: (route) => state.routeChanged(route.name),
    didPop: (_route, previous) => state.routeChanged(previous?.name),
  };
}
