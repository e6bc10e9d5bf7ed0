// The app package the bundle is built for, published at bundle time by
// scripts/appPackage.cjs: its validated definition and its bundled assets.
// On the web only pictures are bundled; each other file of the package is
// given by the path the export serves it under, its own path in the package.
declare module 'app-package' {
  import type { DefinitionFile } from '@/core/definition/schema';
  import type { AssetModules } from '@/platform/bundledAssets';

  /** True in a live preview (npm run dev), which hands the app the definition by 'app-package/live-definition' instead. */
  export const livePreview: boolean;
  /** The validated definition; null in a live preview. */
  export const definition: DefinitionFile;
  export const assets: AssetModules;
  /** The runtime's own pages as text, by their paths, on the web only: shown without a request, offline too. */
  export const texts: Readonly<Record<string, string>>;
}

// A live preview (npm run dev) publishes the definition here, again on each edit, or while the package does not
// validate, its problems. An empty module in every other build.
declare module 'app-package/live-definition' {
  import type { DefinitionFile } from '@/core/definition/schema';

  /** The package's folder, as the commands name it, beside its problems; empty otherwise. */
  export const folder: string;
  /** The validated definition; null while there are problems. */
  export const definition: DefinitionFile | null;
  /** Each problem as `npm run validate` prints it: a JSON path, what is wrong, the value found. */
  export const problems: readonly string[];
}

// A live preview (npm run dev) stamps each file of the package the web serves rather than bundles, by its
// address: an edit changes the file's stamp. Empty in every other build.
declare module 'app-package/file-stamps' {
  export const fileStamps: Readonly<Record<string, string>>;
}
