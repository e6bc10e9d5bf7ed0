import { Directory, File, Paths } from 'expo-file-system';

import { localAssetFile } from '../assets.native';
import { bundledAsset, bundledAssetPaths } from '../bundledAssets';

/** Where the package's files are laid out under their own paths, so that pages keep their names and relative links. */
export const localPagesFolder = new Directory(Paths.cache, 'local-pages');

async function copyAsset(path: string): Promise<void> {
  const segments = path.split('/');
  new Directory(localPagesFolder, ...segments.slice(0, -1)).create({ intermediates: true, idempotent: true });
  const file = await localAssetFile(path);
  await file.copy(new File(localPagesFolder, ...segments), { overwrite: true });
}

let laidOut: Promise<void> | undefined;

function layOutAssets(): Promise<void> {
  laidOut ??= Promise.all(bundledAssetPaths().map(copyAsset)).then(() => undefined);
  laidOut.catch(() => {
    laidOut = undefined;
  });
  return laidOut;
}

/** The file URL of an asset of the app, by its path inside the package; the URL ends with that path. */
export async function localPageUrl(path: string): Promise<string> {
  bundledAsset(path);
  await layOutAssets();
  return new File(localPagesFolder, ...path.split('/')).uri;
}
