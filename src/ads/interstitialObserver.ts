import type { AppDefinition } from '@/core/definition/types';
import { fireAndForget } from '@/core/errorRouting';
import type { ActivityOpener } from '@/core/navigation/activityOpener';
import type { NavigatorObserver, ObservedRoute } from '@/core/navigation/navigatorObservers';

/**
 * Reports the leaving of an activity page, by going back, to the activity
 * opener's listeners, so that they may offer an interstitial then too.
 */
export class InterstitialObserver implements NavigatorObserver {
  private lastNamedRoute: string | undefined;

  constructor(
    private readonly opener: ActivityOpener,
    private readonly definition: AppDefinition,
  ) {}

  /** The name of the last named route pushed or popped. */
  get currentRoute(): string | undefined {
    return this.lastNamedRoute;
  }

  didPush(route: ObservedRoute): void {
    if (route.name !== undefined) this.lastNamedRoute = route.name;
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    if (route.name !== undefined) this.lastNamedRoute = route.name;
    const activity = this.lastNamedRoute === undefined ? undefined : this.definition.routes.table.get(this.lastNamedRoute)?.activity;
    if (previous === undefined || activity === undefined) return;
    // The user has already gone back: the opening's final action pushes nothing.
    fireAndForget(this.opener.runListenerSequence(activity, () => {}));
  }
}

export function interstitialObserver(opener: ActivityOpener, definition: AppDefinition): InterstitialObserver {
  return new InterstitialObserver(opener, definition);
}
