// The themes of the component libraries, derived from our own so that their
// components draw in the app's colours.
import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { MD2DarkTheme, MD2LightTheme } from 'react-native-paper/lib/module/styles/themes';

import type { ThemePalette } from '@/core/definition/types';
import { memoOnObject } from '@/core/memoOnObject';

import type { ThemeColors } from './appTheme';
import { cssColor, isDark } from './colors';

/** What the library themes are derived from; an app theme and a drawer theme both have it. */
export interface ThemeBasis {
  readonly palette: ThemePalette;
  readonly colors: ThemeColors;
}

// Kept per theme so that providers receive the same object on every render.
export const paperThemeOf = memoOnObject((theme: ThemeBasis): typeof MD2LightTheme => {
  const base = isDark(theme.palette) ? MD2DarkTheme : MD2LightTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: cssColor(theme.colors.primary),
      accent: cssColor(theme.colors.accent),
      background: cssColor(theme.colors.background),
      surface: cssColor(theme.palette.surface),
      error: cssColor(theme.colors.error),
      text: cssColor(theme.palette.onBackground),
      onSurface: cssColor(theme.palette.onSurface),
    },
  };
});

export const navigationThemeOf = memoOnObject((theme: ThemeBasis): NavigationTheme => {
  const base = isDark(theme.palette) ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      primary: cssColor(theme.colors.primary),
      background: cssColor(theme.colors.scaffoldBackground),
      card: cssColor(theme.colors.card),
      text: cssColor(theme.palette.onBackground),
      border: cssColor(theme.colors.divider),
      notification: cssColor(theme.colors.error),
    },
  };
});
