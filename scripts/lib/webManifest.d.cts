import type { DefinitionFile } from '../appPackage.cjs';

export const MANIFEST_FILE: string;

export interface WebManifest {
  readonly name: string;
  readonly short_name: string;
  readonly start_url: string;
  readonly display: string;
  readonly background_color: string;
  readonly theme_color: string;
  readonly icons: readonly { readonly src: string; readonly sizes: string; readonly type: string }[];
}

export function writeWebManifest(options: { dir: string; definition: DefinitionFile; outDir: string; picturesFolder: string }): WebManifest;
