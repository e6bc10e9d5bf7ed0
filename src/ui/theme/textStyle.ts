import type { TextStyle } from 'react-native';

import { fontFaceName } from '@/core/definition/fonts';
import type { TextStyleSpec } from '@/core/definition/types';

import { cssColor } from './colors';

/**
 * The React Native style that draws the text style. A named family is drawn by the
 * bundled face for its weight and slant, which carries both, so neither is set
 * again. Without a family, and until the faces are loaded, the system face takes the
 * weight and slant: a face named before it is registered would leave the text in the
 * system face, at regular weight, on phones.
 */
export function nativeTextStyleOf(spec: TextStyleSpec, facesLoaded: boolean): TextStyle {
  const style: TextStyle = {};
  if (spec.fontFamily !== undefined && facesLoaded) {
    style.fontFamily = fontFaceName(spec.fontFamily, spec.fontWeight, spec.fontStyle);
  } else {
    if (spec.fontWeight !== undefined) style.fontWeight = String(spec.fontWeight) as TextStyle['fontWeight'];
    if (spec.fontStyle !== undefined) style.fontStyle = spec.fontStyle;
  }
  if (spec.fontSize !== undefined) style.fontSize = spec.fontSize;
  if (spec.color !== undefined) style.color = cssColor(spec.color);
  if (spec.letterSpacing !== undefined) style.letterSpacing = spec.letterSpacing;
  return style;
}
