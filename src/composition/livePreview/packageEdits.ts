import type { DefinitionFile } from '@/core/definition/schema';
import { StateHolder } from '@/platform/stateHolder';

/** The package as a live preview publishes it: its validated definition, or its problems and its folder. */
export interface PublishedPackage {
  readonly folder: string;
  readonly definition: DefinitionFile | null;
  readonly problems: readonly string[];
}

/**
 * The package as the live preview last published it. The module that reads
 * the published package runs again with each edit; this one, which it
 * imports, holds on.
 */
export const packageEdits = new StateHolder<PublishedPackage | undefined>(undefined);
