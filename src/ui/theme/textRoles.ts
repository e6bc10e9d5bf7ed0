import type { TextStyle } from 'react-native';

import type { Color, TextStyleSpec, TypeScale, TypeScaleRole } from '@/core/definition/types';

import { nativeTextStyleOf } from './textStyle';
import { onGeometry, type Typography } from './typography';

/** The scale's style for the role; a role the scale leaves unset draws in the typography's size, weight and spacing. */
export function styleOfRole(scale: TypeScale, typography: Typography, role: TypeScaleRole): TextStyleSpec {
  return scale[role] ?? onGeometry({ inherit: true }, typography[role]);
}

/** The role's style as drawn, in the given colour when one is given. */
export function drawnRoleStyle(
  scale: TypeScale,
  typography: Typography,
  role: TypeScaleRole,
  color: Color | undefined,
  facesLoaded: boolean,
): TextStyle {
  const style = styleOfRole(scale, typography, role);
  return nativeTextStyleOf(color === undefined ? style : { ...style, color }, facesLoaded);
}
