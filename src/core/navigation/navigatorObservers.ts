/** A route as navigator observers see it; unnamed pages have no name. */
export interface ObservedRoute {
  readonly key: string;
  readonly name?: string;
}

/** Told of every push and pop on the app's navigator, in registration order. */
export interface NavigatorObserver {
  didPush?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didPop?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
}

export interface NavigationEvent {
  readonly kind: 'push' | 'pop';
  readonly route: ObservedRoute;
  readonly previous: ObservedRoute | undefined;
}

/**
 * The pushes and pops that turn one stack of routes into the next: routes
 * above the common base are popped from the top down, then the new ones are
 * pushed from the bottom up. A replaced top is a pop and a push.
 */
export function navigationEvents(before: readonly ObservedRoute[], after: readonly ObservedRoute[]): NavigationEvent[] {
  let common = 0;
  while (common < before.length && common < after.length && before[common].key === after[common].key) common += 1;
  const events: NavigationEvent[] = [];
  for (let index = before.length - 1; index >= common; index -= 1) {
    const previous = index > common ? before[index - 1] : after[common - 1];
    events.push({ kind: 'pop', route: before[index], previous });
  }
  for (let index = common; index < after.length; index += 1) {
    events.push({ kind: 'push', route: after[index], previous: after[index - 1] });
  }
  return events;
}

export function notifyObservers(observers: readonly NavigatorObserver[], events: readonly NavigationEvent[]): void {
  for (const event of events) {
    for (const observer of observers) {
      if (event.kind === 'push') observer.didPush?.(event.route, event.previous);
      else observer.didPop?.(event.route, event.previous);
    }
  }
}
