import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { bundledAsset, cachedAssetReader } from './bundledAssets';
import type { AssetBundle } from './ports';

/** The local file of a bundled asset, taken out of the app's bundle first where it is not a file yet. */
export async function localAssetFile(path: string): Promise<File> {
  const asset = Asset.fromModule(bundledAsset(path));
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error(`The asset "${path}" has no local file`);
  return new File(asset.localUri);
}

export function createAssetBundle(): AssetBundle {
  return cachedAssetReader(async (path) => (await localAssetFile(path)).text());
}
