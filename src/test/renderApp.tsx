import { render } from '@testing-library/react-native';

import { composeRootApp } from '@/composition/composeRoot';
import { installGuardedZone } from '@/composition/guardedZone';
import { buildAppDefinition } from '@/core/definition/load';
import type { DefinitionFile } from '@/core/definition/schema';
import { navigatorKey } from '@/shell/navigatorKey';
import { RootApp, type AppLinks } from '@/shell/RootApp';
import type { AppWide } from '@/ui/appContext';

import { quorvixDefinitionFile } from './definitions';
import { createFakeServices, type FakeServices } from './fakes';

export interface RenderedApp {
  readonly appWide: AppWide;
  readonly services: FakeServices;
  /** The names of the routes on the root stack, bottom first. */
  routeNames(): string[];
}

export interface RenderOptions {
  /** What the root app is handed in place of the app-wide objects start-up composes. */
  readonly appWide?: (composed: AppWide) => AppWide;
  /** How links lead into the app, in place of what the build registered. */
  readonly links?: AppLinks;
}

/**
 * Renders the whole app for a definition file over fake platform services,
 * with failures of fire-and-forget work reported to the fake crash reporter
 * as start-up arranges it.
 */
export async function renderApp(
  file: DefinitionFile = quorvixDefinitionFile(),
  services: FakeServices = createFakeServices({ platform: 'ios' }),
  { appWide = (composed) => composed, links }: RenderOptions = {},
): Promise<RenderedApp> {
  installGuardedZone(services.crashReporter, services.errorHooks);
  const root = composeRootApp(buildAppDefinition(file), services);
  const handedOver = appWide(root.appWide);
  await render(<RootApp {...root} appWide={handedOver} links={links ?? root.links} />);
  return {
    appWide: handedOver,
    services,
    routeNames: () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}
