import { definition } from 'app-package';

import { fireAndForget } from '@/core/errorRouting';
import { createPlatformServices } from '@/platform';
import { pinLeftToRight } from '@/platform/layoutDirection';

import { createAdsAndPing } from './adsAndPing';
import { runRootApp } from './AppHost';
import { startApp } from './startup';

/** Starts the app with the real platform services and the package it was built for. */
export function main(): void {
  pinLeftToRight();
  const services = createPlatformServices();
  fireAndForget(startApp({ services, definitionFile: definition, adsAndPing: createAdsAndPing(services), runRoot: runRootApp }));
}
