import { findActivity } from '@/core/definition/records';
import type { ActivityRecord, ActivityRegistration, AppDefinition } from '@/core/definition/types';

/** The record a registration's page shows: the definition's current record for its route. */
export function pageActivity(definition: AppDefinition, registration: ActivityRegistration): ActivityRecord {
  const activity = findActivity(definition, registration.activity.route, registration).activity;
  if (activity.kind !== registration.kind) {
    throw new Error(`The route ${activity.route} holds a ${activity.kind} activity, not a ${registration.kind} one`);
  }
  return activity;
}

/** The screen name of pages pushed without a route name; observers see them as unnamed. */
export const UNNAMED_PAGE = 'unnamed-page';

export function observedRouteName(screenName: string): string | undefined {
  return screenName === UNNAMED_PAGE ? undefined : screenName;
}
