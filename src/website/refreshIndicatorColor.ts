import type { Color } from '@/core/definition/types';
import type { AppTheme } from '@/ui/theme/appTheme';

/**
 * The colour of the spinner that stands in for Refresh while a page loads:
 * the app bar's action icon colour, else its leading icon colour, else the
 * colour drawn on primary surfaces.
 */
export function refreshIndicatorColor(theme: Pick<AppTheme, 'appBarStyle' | 'colors'>): Color {
  const appBar = theme.appBarStyle;
  return appBar?.actionsIconStyle?.color ?? appBar?.leadingIconStyle?.color ?? theme.colors.onPrimarySurface;
}
