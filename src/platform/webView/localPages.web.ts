import { assetUrl } from '../assets.web';

/** The address the export serves an asset of the app at, by its path inside the package. */
export function localPageUrl(path: string): Promise<string> {
  return Promise.resolve(path).then(assetUrl);
}
