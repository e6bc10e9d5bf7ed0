import { definition } from 'app-package';
import { createPlatformServices } from '@/platform';
import { runRootApp } from '@/shell/AppHost';
import { fireAndForget } from './guardedZone';
import { startApp, type AdsAndPing } from './startup';

const noAdsOrPing: AdsAndPing = {
  create: () => undefined,
  handOverAdNetworks: () => Promise.resolve(),
};

/** Starts the app with the real platform services and the package it was built for. */
export function main(): void {
  fireAndForget(
    startApp({
      services: createPlatformServices(),
      definitionFile: definition,
      adsAndPing: noAdsOrPing,
      runRoot: (appWide) => runRootApp(appWide, []),
    }),
  );
}
