import type { AppDefinition } from '@/core/definition/types';
import { ActivityOpener } from '@/core/navigation/activityOpener';
import { StoreInfoHolder } from '@/core/storeInfo';
import type { PlatformServices } from '@/platform/ports';
import { NavigationState } from '@/shell/navigationState';
import type { AppWide } from '@/ui/appContext';

/** The app-wide objects the root app publishes, with the store information handed over once. */
export function createAppWide(definition: AppDefinition, services: PlatformServices, opener = new ActivityOpener()): AppWide {
  const storeInfo = new StoreInfoHolder();
  storeInfo.set(definition.storeInfo);
  return { definition, services, opener, navigationState: new NavigationState(services.orientation), storeInfo };
}
