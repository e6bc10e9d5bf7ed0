import { FakePreferences } from '@/test/fakes';

import { ANALYTICS_ENABLED_KEY, AnalyticsListener } from './analyticsListener';

describe('analytics listener', () => {
  it.each([
    ['stored off', false, false],
    ['stored on', true, true],
    ['never stored', undefined, true],
  ])('follows the analytics preference when %s', async (_case, stored, enabled) => {
    const preferences = new FakePreferences([], new Map(stored === undefined ? [] : [[ANALYTICS_ENABLED_KEY, stored]]));
    const listener = new AnalyticsListener(preferences);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(listener.enabled).toBe(enabled);
  });
});
