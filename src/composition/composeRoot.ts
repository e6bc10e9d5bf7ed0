import { interstitialObserver } from '@/ads/interstitialObserver';
import type { AppDefinition } from '@/core/definition/types';
import { ActivityOpener } from '@/core/navigation/activityOpener';
import { StoreInfoHolder } from '@/core/storeInfo';
import { appLinkPrefixes, takeOpenedPath } from '@/platform/appLinks';
import type { PlatformServices } from '@/platform/ports';
import { NavigationState, routeChangeObserver } from '@/shell/navigationState';
import { linkedPageAction, START_PATH } from '@/shell/pageLinks';
import type { AppLinks, RootAppProps } from '@/shell/RootApp';

import { crashReportObserver } from './crashReportObserver';
import { PAGE_KINDS } from './pageKinds';

/**
 * The root app of a definition: the app-wide objects it publishes (with the
 * store information handed over once), its page kinds and its three navigator
 * observers in their order: route change, crash report, interstitial.
 */
export function composeRootApp(definition: AppDefinition, services: PlatformServices, opener = new ActivityOpener()): RootAppProps {
  return rootAppOf(definition, services, opener, {
    prefixes: appLinkPrefixes(),
    openedPath: takeOpenedPath((path) => linkedPageAction(definition, path) !== undefined, START_PATH),
  });
}

/**
 * The root app of an edited definition, to take the running one's place: the
 * same services and opener, and no page to open from the address, which the
 * running app has opened already.
 */
export function recomposeRootApp(running: RootAppProps, definition: AppDefinition): RootAppProps {
  return rootAppOf(definition, running.appWide.services, running.appWide.opener, { prefixes: running.links.prefixes });
}

function rootAppOf(definition: AppDefinition, services: PlatformServices, opener: ActivityOpener, links: AppLinks): RootAppProps {
  const storeInfo = new StoreInfoHolder();
  storeInfo.set(definition.storeInfo);
  const navigationState = new NavigationState(services.orientation);
  return {
    appWide: { definition, services, opener, storeInfo },
    links,
    observers: [
      routeChangeObserver(navigationState),
      crashReportObserver(services.crashReporter),
      interstitialObserver(opener, definition),
    ],
    pages: PAGE_KINDS,
  };
}
