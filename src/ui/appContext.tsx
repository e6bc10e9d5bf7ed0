import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { ActivityRecord, AppDefinition } from '@/core/definition/types';
import { fireAndForget, reportError } from '@/core/errorRouting';
import { openActivity, type ActivityOpener, type RouteNavigator } from '@/core/navigation/activityOpener';
import type { StoreInfoHolder } from '@/core/storeInfo';
import { launchExternalUrl } from '@/platform/launchExternalUrl';
import type { PlatformServices } from '@/platform/ports';

import { createScopedContext } from './scopedContext';

/** What the root app publishes to every screen; all of it lives as long as the process. */
export interface AppWide {
  readonly definition: AppDefinition;
  readonly services: PlatformServices;
  readonly opener: ActivityOpener;
  readonly storeInfo: StoreInfoHolder;
}

const AppWideScope = createScopedContext<AppWide>('The app-wide context');

export const AppWideProvider = AppWideScope.Provider;
export const useAppWide = AppWideScope.use;

export const useAppDefinition = (): AppDefinition => useAppWide().definition;
export const useServices = (): PlatformServices => useAppWide().services;
export const useActivityOpener = (): ActivityOpener => useAppWide().opener;

export interface StackNavigation {
  dispatch(action: ReturnType<typeof StackActions.push>): void;
  getState(): { routeNames: readonly string[] } | undefined;
}

/** Pushes routes on the given navigator, failing for a route the navigator does not have. */
export function routeNavigator(navigation: StackNavigation): RouteNavigator {
  return {
    push(route) {
      if (!navigation.getState()?.routeNames.includes(route)) throw new Error(`There is no route named "${route}"`);
      navigation.dispatch(StackActions.push(route));
    },
  };
}

/** Opens an activity on the navigator nearest to the calling component, without waiting. */
export function useOpenActivity(): (activity: ActivityRecord) => void {
  const opener = useActivityOpener();
  const navigation = useNavigation<StackNavigation>();
  return useCallback(
    (activity: ActivityRecord) => fireAndForget(openActivity(opener, routeNavigator(navigation), activity)),
    [opener, navigation],
  );
}

/** Pushes a named route on the nearest navigator, with the same route check as every opening; a failure goes to the error handler. */
export function usePushRoute(): (route: string) => void {
  const navigation = useNavigation<StackNavigation>();
  return useCallback(
    (route: string) => {
      try {
        routeNavigator(navigation).push(route);
      } catch (error) {
        reportError(error);
      }
    },
    [navigation],
  );
}

/** Opens a URL in another app, without waiting; a failure goes to the error handler. */
export function useLaunchExternalUrl(): (url: string) => void {
  const { urlLauncher } = useServices();
  return useCallback((url: string) => fireAndForget(launchExternalUrl(urlLauncher, url)), [urlLauncher]);
}
