import { interstitialObserver } from '@/ads/interstitialObserver';
import type { AppDefinition } from '@/core/definition/types';
import { ActivityOpener } from '@/core/navigation/activityOpener';
import { StoreInfoHolder } from '@/core/storeInfo';
import { appLinkPrefixes, takeOpenedPath } from '@/platform/appLinks';
import type { PlatformServices } from '@/platform/ports';
import { NavigationState, routeChangeObserver } from '@/shell/navigationState';
import { linkedPageAction, START_PATH } from '@/shell/pageLinks';
import type { RootAppProps } from '@/shell/RootApp';

import { crashReportObserver } from './crashReportObserver';
import { PAGE_KINDS } from './pageKinds';

/**
 * The root app of a definition: the app-wide objects it publishes (with the
 * store information handed over once), its page kinds and its three navigator
 * observers in their order: route change, crash report, interstitial.
 */
export function composeRootApp(definition: AppDefinition, services: PlatformServices, opener = new ActivityOpener()): RootAppProps {
  const storeInfo = new StoreInfoHolder();
  storeInfo.set(definition.storeInfo);
  const navigationState = new NavigationState(services.orientation);
  return {
    appWide: { definition, services, opener, storeInfo },
    links: {
      prefixes: appLinkPrefixes(),
      openedPath: takeOpenedPath((path) => linkedPageAction(definition, path) !== undefined, START_PATH),
    },
    observers: [
      routeChangeObserver(navigationState),
      crashReportObserver(services.crashReporter),
      interstitialObserver(opener, definition),
    ],
    pages: PAGE_KINDS,
  };
}
