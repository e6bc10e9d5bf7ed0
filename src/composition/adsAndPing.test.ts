import { ActivityOpener } from '@/core/navigation/activityOpener';
import { quorvixDefinition } from '@/test/definitions';
import { createFakeServices, jsonResponse } from '@/test/fakes';

import { createAdsAndPing } from './adsAndPing';

describe('ads and ping set-up', () => {
  it("hands the ping's remote interstitial delay to the interstitial scheduler", async () => {
    const services = createFakeServices();
    services.http.respond = () => Promise.resolve(jsonResponse({ interstitialDelay: 120 }));
    const setUp = createAdsAndPing(services);
    setUp.create(quorvixDefinition(), new ActivityOpener());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(services.http.requests).toHaveLength(1);
    expect(setUp.scheduler?.delay).toBe(120);
  });
});
