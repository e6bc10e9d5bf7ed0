import { definition } from 'app-package';

import { AdSetUp } from '@/ads/adNetworks';
import { fireAndForget } from '@/core/errorRouting';
import { createPlatformServices } from '@/platform';
import { pinLeftToRight } from '@/platform/layoutDirection';
import type { PlatformServices } from '@/platform/ports';

import { runRootApp } from './AppHost';
import { createPingService } from './ping/pingService';
import { startApp, type AdsAndPing } from './startup';

function adsAndPing(services: PlatformServices): AdsAndPing {
  let ads: AdSetUp | undefined;
  return {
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

/** Starts the app with the real platform services and the package it was built for. */
export function main(): void {
  pinLeftToRight();
  const services = createPlatformServices();
  fireAndForget(startApp({ services, definitionFile: definition, adsAndPing: adsAndPing(services), runRoot: runRootApp }));
}
