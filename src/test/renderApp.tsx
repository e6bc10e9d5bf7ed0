import { render } from '@testing-library/react-native';

import { composeRootApp } from '@/app/composeRoot';
import { installGuardedZone } from '@/app/guardedZone';
import { buildAppDefinition } from '@/core/definition/load';
import type { DefinitionFile } from '@/core/definition/schema';
import { navigatorKey } from '@/shell/navigatorKey';
import { RootApp } from '@/shell/RootApp';
import type { AppWide } from '@/ui/appContext';

import { quorvixDefinitionFile } from './definitions';
import { createFakeServices, type FakeServices } from './fakes';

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
  const root = composeRootApp(buildAppDefinition(file), services);
  await render(<RootApp {...root} />);
  return {
    appWide: root.appWide,
    services,
    routeNames: () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}
