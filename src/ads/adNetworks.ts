import type { AdNetworkRecord, AppDefinition } from '@/core/definition/types';
import type { ActivityOpener } from '@/core/navigation/activityOpener';
import type { PlatformServices } from '@/platform/ports';

import { InterstitialScheduler, type InterstitialNetwork } from './interstitialScheduler';

function unknownKind(record: AdNetworkRecord): Error {
  return new Error(`No ad network of kind "${record.kind}" is built into this runtime`);
}

// Validation admits no ad network kind yet, so a built app always has empty lists.
function interstitialNetworksOf(records: readonly AdNetworkRecord[]): InterstitialNetwork[] {
  return records.map((record) => {
    throw unknownKind(record);
  });
}

function initialiseNetworks(records: readonly AdNetworkRecord[]): void {
  const [first] = records;
  if (first) throw unknownKind(first);
}

/** The interstitial scheduler of the process and the hand-over of the definition's ad networks. */
export class AdSetUp {
  readonly scheduler: InterstitialScheduler;

  constructor(services: Pick<PlatformServices, 'clock' | 'random'>) {
    this.scheduler = new InterstitialScheduler(services);
  }

  /** Hands over the lists in their set-up order: the third kind, the interstitial networks, then the second kind. */
  handOver(definition: AppDefinition, opener: ActivityOpener): void {
    initialiseNetworks(definition.adNetworksB);
    if (definition.interstitialNetworks.length > 0) {
      this.scheduler.start(interstitialNetworksOf(definition.interstitialNetworks), opener);
    }
    initialiseNetworks(definition.adNetworksA);
  }
}
