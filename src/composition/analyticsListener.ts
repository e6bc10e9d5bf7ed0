import type { ActivityRecord } from '@/core/definition/types';
import { fireAndForget } from '@/core/errorRouting';
import type { ActivityOpenListener } from '@/core/navigation/activityOpener';
import type { Preferences } from '@/platform/ports';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Joins the activity opener once analytics has started; never takes an opening over. */
export class AnalyticsListener implements ActivityOpenListener {
  enabled = true;

  constructor(preferences: Preferences) {
    fireAndForget(async () => {
      this.enabled = (await preferences.getBoolean(ANALYTICS_ENABLED_KEY)) ?? true;
    });
  }

  interceptOpen(_activity: ActivityRecord, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  activityOpened(_activity: ActivityRecord): void {}
}
