import { StackActions, useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext, type ReactNode } from 'react';

import type { ActivityRecord, AppDefinition } from '@/core/definition/types';
import { fireAndForget } from '@/core/errorRouting';
import { openActivity, type ActivityOpener, type RouteNavigator } from '@/core/navigation/activityOpener';
import type { StoreInfoHolder } from '@/core/storeInfo';
import type { PlatformServices } from '@/platform/ports';
import type { NavigationState } from '@/shell/navigationState';

/** What the root app publishes to every screen; all of it lives as long as the process. */
export interface AppWide {
  readonly definition: AppDefinition;
  readonly services: PlatformServices;
  readonly opener: ActivityOpener;
  readonly navigationState: NavigationState;
  readonly storeInfo: StoreInfoHolder;
}

const AppWideContext = createContext<AppWide | null>(null);

export function AppWideProvider({ value, children }: { value: AppWide; children: ReactNode }) {
  return <AppWideContext.Provider value={value}>{children}</AppWideContext.Provider>;
}

export function useAppWide(): AppWide {
  const value = useContext(AppWideContext);
  if (!value) throw new Error('useAppWide must be used inside AppWideProvider');
  return value;
}

export const useAppDefinition = (): AppDefinition => useAppWide().definition;
export const useServices = (): PlatformServices => useAppWide().services;
export const useActivityOpener = (): ActivityOpener => useAppWide().opener;

interface StackNavigation {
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
