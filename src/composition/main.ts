import type { DefinitionFile } from '@/core/definition/schema';
import { fireAndForget } from '@/core/errorRouting';
import { createPlatformServices } from '@/platform';
import { pinLeftToRight } from '@/platform/layoutDirection';
import type { RootAppProps } from '@/shell/RootApp';

import { createAdsAndPing } from './adsAndPing';
import { runRootApp } from './AppHost';
import { startApp } from './startup';

/** Starts the app of a definition with the real platform services. */
export function main(definitionFile: DefinitionFile, runRoot: (root: RootAppProps) => void = runRootApp): void {
  pinLeftToRight();
  const services = createPlatformServices();
  fireAndForget(startApp({ services, definitionFile, adsAndPing: createAdsAndPing(services), runRoot }));
}
