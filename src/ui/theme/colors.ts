import type { Color, IconStyle, ThemePalette } from '@/core/definition/types';

export function isDark(palette: ThemePalette): boolean {
  return palette.brightness === 'dark';
}

/** The colour of primary-coloured areas such as the app bar: surface when dark, else primary. */
export function primarySurface(palette: ThemePalette): Color {
  return isDark(palette) ? palette.surface : palette.primary;
}

/** The colour drawn on `primarySurface`: on surface when dark, else on primary. */
export function onPrimarySurface(palette: ThemePalette): Color {
  return isDark(palette) ? palette.onSurface : palette.onPrimary;
}

/** The colour with its red, green and blue kept and its alpha set to round(255 × opacity). */
export function withOpacity(color: Color, opacity: number): Color {
  return ((Math.round(255 * opacity) << 24) | (color & 0xffffff)) >>> 0;
}

function hexByte(value: number): string {
  return value.toString(16).toUpperCase().padStart(2, '0');
}

/** The colour as "#RRGGBBAA", which React Native and the browser both read. */
export function cssColor(color: Color): string {
  const alpha = (color >>> 24) & 0xff;
  return `#${hexByte((color >>> 16) & 0xff)}${hexByte((color >>> 8) & 0xff)}${hexByte(color & 0xff)}${hexByte(alpha)}`;
}

/** The colour an icon is drawn in: the style's colour with its alpha scaled by the style's opacity. */
export function iconColor(style: IconStyle): string {
  const alpha = (style.color >>> 24) & 0xff;
  return cssColor(withOpacity(style.color, (alpha / 255) * style.opacity));
}
