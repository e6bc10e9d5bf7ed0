// The app package the bundle is built for, published at bundle time by
// scripts/appPackage.cjs: its validated definition and its bundled assets.
// Only a live preview (npm run dev) publishes a package that does not
// validate: then `problems` says why, and the definition and assets are empty.
declare module 'app-package' {
  import type { DefinitionFile } from '@/core/definition/schema';
  import type { AssetModules } from '@/platform/bundledAssets';

  /** The package's folder, as the commands name it. */
  export const folder: string;
  export const definition: DefinitionFile;
  export const assets: AssetModules;
  /** Each problem as `npm run validate` prints it: a JSON path, what is wrong, the value found. */
  export const problems: readonly string[];
}
