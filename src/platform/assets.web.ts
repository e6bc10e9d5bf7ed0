import { Asset } from 'expo-asset';

import { cachedAssetReader, type AssetModules } from './assetModules';
import type { AssetBundle } from './ports';

export function createAssetBundle(modules: AssetModules): AssetBundle {
  return cachedAssetReader(modules, async (module) => {
    const response = await fetch(Asset.fromModule(module).uri);
    if (!response.ok) throw new Error(`Reading ${response.url} failed with status ${response.status}`);
    return response.text();
  });
}
