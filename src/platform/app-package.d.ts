// The app package the bundle is built for, published at bundle time by
// scripts/appPackage.cjs: its validated definition and its bundled assets.
// On the web only pictures are bundled; each other file of the package is
// given by the path the export serves it under, its own path in the package.
// Only a live preview (npm run dev) publishes a package that does not
// validate: then `problems` says why, and the definition and assets are empty.
declare module 'app-package' {
  import type { DefinitionFile } from '@/core/definition/schema';
  import type { AssetModules } from '@/platform/bundledAssets';

  /** The package's folder, as the commands name it, beside its problems; empty otherwise, so that no build says where the package lies. */
  export const folder: string;
  export const definition: DefinitionFile;
  export const assets: AssetModules;
  /** The runtime's own pages as text, by their paths, on the web only: shown without a request, offline too. */
  export const texts: Readonly<Record<string, string>>;
  /** Each problem as `npm run validate` prints it: a JSON path, what is wrong, the value found. */
  export const problems: readonly string[];
}

// A live preview (npm run dev) stamps each file of the package the web serves rather than bundles, by its
// address: an edit changes the file's stamp. Empty in every other build.
declare module 'app-package/file-stamps' {
  export const fileStamps: Readonly<Record<string, string>>;
}
