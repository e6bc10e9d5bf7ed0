import type { AppDefinition, DashboardActivity, DashboardButton } from '@/core/definition/types';
import { memoOnObject } from '@/core/memoOnObject';

function deriveButtons(definition: AppDefinition, dashboard: DashboardActivity): readonly DashboardButton[] {
  return dashboard.entries.map((entry) => {
    const registration = definition.routes.first(entry.activityRoute);
    if (!registration) throw new Error(`No activity has the route "${entry.activityRoute}" that a dashboard entry names`);
    const button = registration.placements.get(entry.placementRoute);
    if (!button) throw new Error(`The activity "${entry.activityRoute}" places no button under "${entry.placementRoute}"`);
    return button;
  });
}

// The definition never changes, so a dashboard's buttons are worked out once and kept with its record.
const buttonsOf = memoOnObject((definition: AppDefinition) =>
  memoOnObject((dashboard: DashboardActivity) => deriveButtons(definition, dashboard)),
);

/**
 * The dashboard's buttons in entry order: for each entry, the button that the
 * first activity with the entry's route places under the entry's placement route.
 */
export function dashboardButtonsOf(definition: AppDefinition, dashboard: DashboardActivity): readonly DashboardButton[] {
  return buttonsOf(definition)(dashboard);
}
