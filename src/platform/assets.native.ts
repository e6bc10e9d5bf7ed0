import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { cachedAssetReader, type AssetModules } from './assetModules';
import type { AssetBundle } from './ports';

export function createAssetBundle(modules: AssetModules): AssetBundle {
  return cachedAssetReader(modules, async (module) => {
    const asset = Asset.fromModule(module);
    await asset.downloadAsync();
    if (!asset.localUri) throw new Error(`The asset ${asset.name} has no local file`);
    return new File(asset.localUri).text();
  });
}
