// The themes every screen draws with, assembled once from the app package's
// theme inputs and shared for the life of the process.
import { styleForFamily } from '@/core/definition/fonts';
import type {
  ActivityRecord,
  AppBarStyle,
  AppDefinition,
  CardStyle,
  Color,
  IconStyle,
  TextStyleSpec,
  ThemeInputs,
  ThemeOverrideInputs,
  ThemePalette,
  TypeScale,
} from '@/core/definition/types';
import { memoOnObject } from '@/core/memoOnObject';

import { isDark, onPrimarySurface, primarySurface, withOpacity } from './colors';
import { mapTypeScale, MATERIAL_2018_TYPOGRAPHY, onGeometry, recolored, type Typography } from './typography';

/** The colours derived from a palette. */
export interface ThemeColors {
  /** `primarySurface`: the app bar and other primary-coloured areas. */
  readonly primary: Color;
  readonly onPrimarySurface: Color;
  readonly canvas: Color;
  readonly scaffoldBackground: Color;
  readonly background: Color;
  readonly dialogBackground: Color;
  readonly card: Color;
  readonly bottomBar: Color;
  readonly divider: Color;
  readonly error: Color;
  readonly indicator: Color;
  readonly accent: Color;
}

export interface AppTheme {
  readonly palette: ThemePalette;
  readonly colors: ThemeColors;
  /** Whether raised surfaces are lightened by their elevation, as dark themes do. */
  readonly applyElevationOverlay: boolean;
  readonly typography: Typography;
  /** Text on the background. */
  readonly mainTextStyles: TypeScale;
  /** Text on primary-coloured surfaces such as the app bar. */
  readonly primaryTextStyles: TypeScale;
  readonly mainIconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly cardStyle: CardStyle;
  readonly appBarStyle?: AppBarStyle;
}

export function themeColorsOf(palette: ThemePalette): ThemeColors {
  return {
    primary: primarySurface(palette),
    onPrimarySurface: onPrimarySurface(palette),
    canvas: palette.background,
    scaffoldBackground: palette.background,
    background: palette.background,
    dialogBackground: palette.background,
    card: palette.surface,
    bottomBar: palette.surface,
    divider: withOpacity(palette.onSurface, 0.12),
    error: palette.error,
    indicator: onPrimarySurface(palette),
    accent: palette.secondary,
  };
}

function resolvedFamily(style: TextStyleSpec): TextStyleSpec {
  return style.fontFamily === undefined ? style : styleForFamily(style.fontFamily, style);
}

function resolvedAppBarStyle(style: AppBarStyle): AppBarStyle {
  return style.titleStyle ? { ...style, titleStyle: resolvedFamily(style.titleStyle) } : style;
}

function typeScaleFrom(inputs: TypeScale, typography: Typography): TypeScale {
  return mapTypeScale(inputs, (style, role) => onGeometry(resolvedFamily(style), typography[role]));
}

function assembleAppTheme(inputs: ThemeInputs): AppTheme {
  const { palette } = inputs;
  const typography = MATERIAL_2018_TYPOGRAPHY;
  return {
    palette,
    colors: themeColorsOf(palette),
    applyElevationOverlay: isDark(palette),
    typography,
    mainTextStyles: recolored(typeScaleFrom(inputs.textStyles, typography), palette.onBackground),
    primaryTextStyles: recolored(typeScaleFrom(inputs.textStyles, typography), onPrimarySurface(palette)),
    mainIconStyle: { ...inputs.iconStyle, color: palette.onBackground },
    primaryIconStyle: { ...inputs.iconStyle, color: onPrimarySurface(palette) },
    cardStyle: inputs.cardStyle,
    appBarStyle: inputs.appBarStyle && resolvedAppBarStyle(inputs.appBarStyle),
  };
}

const appThemeFor = memoOnObject(assembleAppTheme);

/** The app theme, built on first use and kept for the definition's theme inputs. */
export function appThemeOf(definition: AppDefinition): AppTheme {
  return appThemeFor(definition.theme);
}

/** The app theme redrawn in the palette, with the app-bar style when one is given. */
export function activityThemeOf(appTheme: AppTheme, palette: ThemePalette, appBarStyle?: AppBarStyle): AppTheme {
  const theme: AppTheme = {
    ...appTheme,
    palette,
    colors: themeColorsOf(palette),
    applyElevationOverlay: isDark(palette),
    mainTextStyles: recolored(appTheme.mainTextStyles, palette.onBackground),
    primaryTextStyles: recolored(appTheme.mainTextStyles, onPrimarySurface(palette)),
    mainIconStyle: { ...appTheme.mainIconStyle, color: palette.onBackground },
    primaryIconStyle: { ...appTheme.mainIconStyle, color: onPrimarySurface(palette) },
  };
  return appBarStyle ? { ...theme, appBarStyle: resolvedAppBarStyle(appBarStyle) } : theme;
}

// Keyed by the override object, so copies of an activity record share its theme.
const activityThemesOver = memoOnObject((appTheme: AppTheme) =>
  memoOnObject((override: ThemeOverrideInputs) => activityThemeOf(appTheme, override.palette ?? appTheme.palette, override.appBarStyle)),
);

function activityThemeFor(appTheme: AppTheme, override: ThemeOverrideInputs): AppTheme {
  return activityThemesOver(appTheme)(override);
}

/** The theme a page of the activity is drawn with: its own theme when it has one, else the app theme. */
export function pageThemeOf(definition: AppDefinition, activity: ActivityRecord): AppTheme {
  const appTheme = appThemeOf(definition);
  return activity.themeOverride ? activityThemeFor(appTheme, activity.themeOverride) : appTheme;
}
