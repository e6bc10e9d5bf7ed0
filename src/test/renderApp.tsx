import { render } from '@testing-library/react-native';
import { installGuardedZone } from '@/app/guardedZone';
import type { AppDefinition } from '@/app/definition/types';
import { createFakeServices, type FakeServices } from '@/platform/fakes';
import { ActivityOpener } from '@/shell/activityOpener';
import type { AppWide } from '@/shell/appContext';
import { NavigationState } from '@/shell/navigationState';
import { RootApp } from '@/shell/RootApp';
import { StoreInfoHolder } from '@/shell/storeInfo';
import { quorvixDefinition } from './definitions';

export interface RenderedApp {
  readonly appWide: AppWide;
  readonly services: FakeServices;
}

/**
 * Renders the whole app, as start-up leaves it, over fake platform services:
 * the route table of the definition, the dashboard first, and failures of
 * fire-and-forget work reported to the fake crash reporter.
 */
export async function renderApp(definition: AppDefinition = quorvixDefinition(), services = createFakeServices()): Promise<RenderedApp> {
  installGuardedZone(services.crashReporter, services.errorHooks);
  const storeInfo = new StoreInfoHolder();
  storeInfo.set(definition.storeInfo);
  const appWide: AppWide = {
    definition,
    services,
    opener: new ActivityOpener(),
    navigationState: new NavigationState(services.orientation),
    storeInfo,
  };
  await render(<RootApp appWide={appWide} />);
  return { appWide, services };
}
