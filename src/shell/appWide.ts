import type { AppDefinition } from '@/app/definition/types';
import type { PlatformServices } from '@/platform/ports';

import { ActivityOpener } from './activityOpener';
import type { AppWide } from './appContext';
import { NavigationState } from './navigationState';
import { StoreInfoHolder } from './storeInfo';

/** The app-wide objects the root app publishes, with the store information handed over once. */
export function createAppWide(definition: AppDefinition, services: PlatformServices, opener = new ActivityOpener()): AppWide {
  const storeInfo = new StoreInfoHolder();
  storeInfo.set(definition.storeInfo);
  return { definition, services, opener, navigationState: new NavigationState(services.orientation), storeInfo };
}
