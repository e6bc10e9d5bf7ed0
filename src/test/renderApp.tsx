import { render } from '@testing-library/react-native';
import { installGuardedZone } from '@/app/guardedZone';
import { buildAppDefinition } from '@/app/definition/load';
import type { DefinitionFile } from '@/app/definition/schema';
import { createFakeServices, type FakeServices } from '@/platform/fakes';
import { ActivityOpener } from '@/shell/activityOpener';
import type { AppWide } from '@/shell/appContext';
import { NavigationState } from '@/shell/navigationState';
import { navigatorKey } from '@/shell/navigatorKey';
import { RootApp } from '@/shell/RootApp';
import { StoreInfoHolder } from '@/shell/storeInfo';
import { quorvixDefinitionFile } from './definitions';

export interface RenderedApp {
  readonly appWide: AppWide;
  readonly services: FakeServices;
  /** The names of the routes on the root stack, bottom first. */
  routeNames(): string[];
}

/**
 * Renders the whole app for a definition file over fake platform services,
 * with failures of fire-and-forget work reported to the fake crash reporter
 * as start-up arranges it.
 */
export async function renderApp(
  file: DefinitionFile = quorvixDefinitionFile(),
  services: FakeServices = createFakeServices({ platform: 'ios' }),
): Promise<RenderedApp> {
  installGuardedZone(services.crashReporter, services.errorHooks);
  const definition = buildAppDefinition(file);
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
  return {
    appWide,
    services,
    routeNames: () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}
