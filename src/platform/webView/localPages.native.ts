import { assets } from 'app-package';
import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';

/** Where the package's files are laid out under their own paths, so that pages keep their names and relative links. */
export const localPagesFolder = new Directory(Paths.cache, 'local-pages');

async function copyAsset(path: string, module: (typeof assets)[string]): Promise<void> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error(`The asset "${path}" has no local file`);
  const segments = path.split('/');
  new Directory(localPagesFolder, ...segments.slice(0, -1)).create({ intermediates: true, idempotent: true });
  await new File(asset.localUri).copy(new File(localPagesFolder, ...segments), { overwrite: true });
}

let laidOut: Promise<void> | undefined;

function layOutAssets(): Promise<void> {
  laidOut ??= Promise.all(Object.entries(assets).map(([path, module]) => copyAsset(path, module))).then(() => undefined);
  laidOut.catch(() => {
    laidOut = undefined;
  });
  return laidOut;
}

/** The file URL of an asset of the app, by its path inside the package; the URL ends with that path. */
export async function localPageUrl(path: string): Promise<string> {
  if (!Object.prototype.hasOwnProperty.call(assets, path)) throw new Error(`The app has no asset "${path}"`);
  await layOutAssets();
  return new File(localPagesFolder, ...path.split('/')).uri;
}
