// The app package the bundle is built for, published at bundle time by
// scripts/appPackage.cjs: its validated definition and its bundled assets.
declare module 'app-package' {
  import type { DefinitionFile } from '@/core/definition/schema';
  import type { AssetModules } from '@/platform/bundledAssets';

  export const definition: DefinitionFile;
  export const assets: AssetModules;
}
