// Look-ups in the definition's records and the copies a page makes of them; the records themselves never change.
import type { ActionEntry, ActivityRecord, ActivityRegistration, AppDefinition, WebsiteActivity } from './types';

/**
 * The first registration whose activity has the given route (exact,
 * case-sensitive), else the fallback.
 */
export function findActivity(definition: AppDefinition, route: string, fallback: ActivityRegistration): ActivityRegistration {
  return definition.routes.first(route) ?? fallback;
}

/** A copy of a website record that opens another address. */
export function withUrl<A extends WebsiteActivity>(record: A, url: string): A {
  return { ...record, url };
}

/** A copy of a record with other app-bar actions. */
export function withActions<A extends ActivityRecord>(record: A, actions: readonly ActionEntry[]): A {
  return { ...record, actions };
}
