import type { Color } from '@/core/definition/types';

import { themeColorsOf, type AppTheme } from './appTheme';
import { isDark, withOpacity } from './colors';
import { MATERIAL_2018_TYPOGRAPHY } from './typography';

export interface DividerStyle {
  readonly color: Color;
  readonly thickness: number;
  readonly indent: number;
}

/**
 * The theme the navigation drawer is drawn with, derived from the theme of the
 * page it opens on; of the primary text styles it keeps only the header's two
 * roles, headline small and title medium.
 */
export interface DrawerTheme extends Pick<
  AppTheme,
  'palette' | 'colors' | 'applyElevationOverlay' | 'typography' | 'mainTextStyles' | 'primaryTextStyles' | 'mainIconStyle'
> {
  readonly dividerStyle: DividerStyle;
}

export function drawerThemeOf(pageTheme: AppTheme): DrawerTheme {
  const { palette } = pageTheme;
  return {
    palette,
    colors: themeColorsOf(palette),
    applyElevationOverlay: isDark(palette),
    typography: MATERIAL_2018_TYPOGRAPHY,
    mainTextStyles: pageTheme.mainTextStyles,
    primaryTextStyles: {
      headlineSmall: pageTheme.primaryTextStyles.headlineSmall,
      titleMedium: pageTheme.primaryTextStyles.titleMedium,
    },
    mainIconStyle: pageTheme.mainIconStyle,
    dividerStyle: { color: withOpacity(palette.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
