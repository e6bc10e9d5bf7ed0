import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import type { Color, TextStyleSpec, TypeScale, TypeScaleRole } from '@/core/definition/types';

import { useServices } from '../appContext';
import { useHeldValue } from '../hooks/useHeldValue';
import { drawnRoleStyle } from './textRoles';
import { nativeTextStyleOf } from './textStyle';
import type { Typography } from './typography';

export interface TextStyles {
  readonly nativeTextStyleOf: (style: TextStyleSpec) => TextStyle;
  readonly drawnRoleStyle: (scale: TypeScale, typography: Typography, role: TypeScaleRole, color?: Color) => TextStyle;
}

/** The text styles as the bundled faces stand; the component draws again once they have loaded. */
export function useTextStyles(): TextStyles {
  const facesLoaded = useHeldValue(useServices().fonts.facesLoaded);
  return useMemo(
    () => ({
      nativeTextStyleOf: (style) => nativeTextStyleOf(style, facesLoaded),
      drawnRoleStyle: (scale, typography, role, color) => drawnRoleStyle(scale, typography, role, color, facesLoaded),
    }),
    [facesLoaded],
  );
}
