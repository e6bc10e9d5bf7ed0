import { texts } from 'app-package';

import { hasOwn } from '@/core/hasOwn';

import { assetUrl } from '../assets.web';

const documentUrls = new Map<string, string>();

/**
 * The address of an asset of the app, by its path inside the package: where the export
 * serves it, or for a page the bundle carries as text, a document made from that text,
 * which needs no request. Its address ends with the path, as a fragment.
 */
export function localPageUrl(path: string): Promise<string> {
  if (!hasOwn(texts, path)) return Promise.resolve(path).then(assetUrl);
  let url = documentUrls.get(path);
  if (url === undefined) {
    url = `${URL.createObjectURL(new Blob([texts[path]], { type: 'text/html;charset=utf-8' }))}#${path}`;
    documentUrls.set(path, url);
  }
  return Promise.resolve(url);
}
