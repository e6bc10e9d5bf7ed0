import { Image } from 'react-native';

/** Fetches and decodes a picture ahead of drawing it; resolves false when it cannot be had. */
export function prefetchPicture(url: string): Promise<boolean> {
  return Image.prefetch(url).catch(() => false);
}
