import { assets } from 'app-package';
import type { ImageSourcePropType } from 'react-native';

import type { AssetImageRef } from '@/core/definition/types';
import { hasOwn } from '@/core/hasOwn';

import type { AssetBundle } from './ports';

/** What a bundled asset's import gives: a registry id on phones, a module object or URL on web. */
export type AssetModule = number | string | { uri: string; width: number; height: number };

/** Asset path inside the app package to its bundled asset. */
export type AssetModules = Readonly<Record<string, AssetModule>>;

/** The paths of every asset the app carries: the package's files, then the runtime's own. */
export function bundledAssetPaths(): readonly string[] {
  return Object.keys(assets);
}

/** The bundled asset at a path inside the app package; fails for a path the app does not carry. */
export function bundledAsset(path: string): AssetModule {
  if (!hasOwn(assets, path)) throw new Error(`The app has no asset "${path}"`);
  return assets[path];
}

/** The bundled picture at a package path; validation guarantees every path the definition names is bundled. */
export function imageSource(image: AssetImageRef): ImageSourcePropType {
  return bundledAsset(image.path) as ImageSourcePropType;
}

/** An asset bundle that reads each path once, by `read`, and keeps what it read. */
export function cachedAssetReader(read: (path: string) => Promise<string>): AssetBundle {
  const cache = new Map<string, Promise<string>>();
  return {
    readText(path) {
      let text = cache.get(path);
      if (!text) {
        text = Promise.resolve(path).then(read);
        cache.set(path, text);
        text.catch(() => cache.delete(path));
      }
      return text;
    },
  };
}
