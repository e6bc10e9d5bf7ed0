import { Asset } from 'expo-asset';

import { bundledAsset, cachedAssetReader } from './bundledAssets';
import type { AssetBundle } from './ports';

/** The address the export serves a bundled asset at. */
export function assetUrl(path: string): string {
  return new URL(Asset.fromModule(bundledAsset(path)).uri, window.location.href).href;
}

export function createAssetBundle(): AssetBundle {
  return cachedAssetReader(async (path) => {
    const response = await fetch(assetUrl(path));
    if (!response.ok) throw new Error(`Reading ${response.url} failed with status ${response.status}`);
    return response.text();
  });
}
