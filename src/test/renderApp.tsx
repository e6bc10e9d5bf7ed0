import { render } from '@testing-library/react-native';

import { createAppWide } from '@/app/appWide';
import { buildAppDefinition } from '@/core/definition/load';
import type { DefinitionFile } from '@/core/definition/schema';
import { installGuardedZone } from '@/core/errorRouting';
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
  const appWide = createAppWide(buildAppDefinition(file), services);
  await render(<RootApp appWide={appWide} />);
  return {
    appWide,
    services,
    routeNames: () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}
