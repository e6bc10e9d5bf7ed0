import type { AssetBundle } from './ports';

/** What a bundled asset's import gives: a registry id on phones, a module object or URL on web. */
export type AssetModule = number | string | { uri: string; width: number; height: number };

/** Asset path inside the app package to its bundled asset. */
export type AssetModules = Readonly<Record<string, AssetModule>>;

/** An asset bundle over the bundled modules that reads each path once and keeps what it read. */
export function cachedAssetReader(modules: AssetModules, read: (module: AssetModule) => Promise<string>): AssetBundle {
  const cache = new Map<string, Promise<string>>();
  return {
    readText(path) {
      const module = Object.prototype.hasOwnProperty.call(modules, path) ? modules[path] : undefined;
      if (module === undefined) return Promise.reject(new Error(`The app has no asset "${path}"`));
      let text = cache.get(path);
      if (!text) {
        text = read(module);
        cache.set(path, text);
        text.catch(() => cache.delete(path));
      }
      return text;
    },
  };
}
