import { assets } from 'app-package';
import { Asset } from 'expo-asset';

/** The address the export serves an asset of the app at, by its path inside the package. */
export function localPageUrl(path: string): Promise<string> {
  if (!Object.prototype.hasOwnProperty.call(assets, path)) return Promise.reject(new Error(`The app has no asset "${path}"`));
  return Promise.resolve(new URL(Asset.fromModule(assets[path]).uri, window.location.href).href);
}
