import { oppositeBrightness } from '@/core/definition/brightness';
import type { Brightness, Color } from '@/core/definition/types';
import type { SystemBarsLook } from '@/platform/systemBars';

import type { AppTheme } from './appTheme';
import { cssColor } from './colors';

function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** Whether a colour reads as light or dark, by its relative luminance (the Material estimate). */
export function estimatedBrightness(color: Color): Brightness {
  const luminance = 0.2126 * linear((color >>> 16) & 0xff) + 0.7152 * linear((color >>> 8) & 0xff) + 0.0722 * linear(color & 0xff);
  return (luminance + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}

/**
 * The system bars of a page: its app bar's system bar style; without one, the status bar is drawn
 * to be read over the app bar behind it, and the navigation bar's buttons over the page, which shows
 * through the bar.
 */
export function systemBarsLookOf(theme: AppTheme): SystemBarsLook {
  const own = theme.appBarStyle?.systemBarStyle;
  if (own) {
    return {
      statusBarIconBrightness: own.statusBarIconBrightness,
      statusBarBrightness: own.statusBarBrightness,
      navigationBarIconBrightness: own.navigationBarIconBrightness,
      navigationBarColor: cssColor(own.navigationBarColor),
    };
  }
  const behind = estimatedBrightness(theme.appBarStyle?.backgroundColor ?? theme.colors.primary);
  return {
    statusBarIconBrightness: oppositeBrightness(behind),
    statusBarBrightness: behind,
    navigationBarIconBrightness: oppositeBrightness(estimatedBrightness(theme.colors.scaffoldBackground)),
  };
}
