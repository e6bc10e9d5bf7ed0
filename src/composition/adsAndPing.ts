import { AdSetUp } from '@/ads/adNetworks';
import type { InterstitialScheduler } from '@/ads/interstitialScheduler';
import type { PlatformServices } from '@/platform/ports';

import { createPingService } from './ping/pingService';
import type { AdsAndPing } from './startup';

export interface AdsAndPingSetUp extends AdsAndPing {
  /** The interstitial scheduler, once created. */
  readonly scheduler: InterstitialScheduler | undefined;
}

/** The interstitial gate and the usage ping over the platform services; the ping hands its remote delay to the gate. */
export function createAdsAndPing(services: PlatformServices): AdsAndPingSetUp {
  let ads: AdSetUp | undefined;
  return {
    get scheduler() {
      return ads?.scheduler;
    },
    create(appDefinition) {
      ads = new AdSetUp(services);
      createPingService({ scheduler: ads.scheduler, settings: appDefinition.pingSettings, services });
    },
    handOverAdNetworks(appDefinition, opener) {
      ads?.handOver(appDefinition, opener);
      return Promise.resolve();
    },
  };
}
