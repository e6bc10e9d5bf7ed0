import { assets } from 'app-package';
import type { ImageSourcePropType } from 'react-native';

import type { AssetImageRef } from '@/core/definition/types';

/** The bundled picture at a package path; validation guarantees every path the definition names is bundled. */
export function imageSource(image: AssetImageRef): ImageSourcePropType {
  return assets[image.path] as ImageSourcePropType;
}
