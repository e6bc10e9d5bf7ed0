/**
 * Registrations by route, built once. A route may be registered twice; the
 * two rules for that are kept apart on purpose: a look-up by route takes the
 * first registration, the route table the later one.
 */
export interface RouteIndex<Registration> {
  /** The first registration with the route (exact, case-sensitive). */
  first(route: string): Registration | undefined;
  /** Route to registration, a later registration of a route replacing an earlier one, in order of first appearance. */
  readonly table: ReadonlyMap<string, Registration>;
}

export function routeIndexOf<Registration>(
  registrations: readonly Registration[],
  routeOf: (registration: Registration) => string,
): RouteIndex<Registration> {
  const firsts = new Map<string, Registration>();
  const table = new Map<string, Registration>();
  for (const registration of registrations) {
    const route = routeOf(registration);
    if (!firsts.has(route)) firsts.set(route, registration);
    table.set(route, registration);
  }
  return { first: (route) => firsts.get(route), table };
}
