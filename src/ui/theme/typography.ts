import type { Color, FontWeight, TextStyleSpec, TypeScale, TypeScaleRole } from '@/core/definition/types';

/** Size, weight and letter spacing of one type-scale role, under whatever style a theme gives it. */
export interface TypeGeometry {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly letterSpacing: number;
}

export type Typography = Readonly<Record<TypeScaleRole, TypeGeometry>>;

// The Material Design 2018 type scale for English-like scripts. Its geometry is
// the same on every platform; platforms differ only in the fallback family,
// which the host's system face supplies.
export const MATERIAL_2018_TYPOGRAPHY: Typography = {
  displayLarge: { fontSize: 96, fontWeight: 300, letterSpacing: -1.5 },
  displayMedium: { fontSize: 60, fontWeight: 300, letterSpacing: -0.5 },
  displaySmall: { fontSize: 48, fontWeight: 400, letterSpacing: 0 },
  headlineLarge: { fontSize: 40, fontWeight: 400, letterSpacing: 0.25 },
  headlineMedium: { fontSize: 34, fontWeight: 400, letterSpacing: 0.25 },
  headlineSmall: { fontSize: 24, fontWeight: 400, letterSpacing: 0 },
  titleLarge: { fontSize: 20, fontWeight: 500, letterSpacing: 0.15 },
  titleMedium: { fontSize: 16, fontWeight: 400, letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, fontWeight: 400, letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, fontWeight: 500, letterSpacing: 1.25 },
  labelMedium: { fontSize: 11, fontWeight: 400, letterSpacing: 1.5 },
  labelSmall: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5 },
};

/** An inheriting style with its unset size, weight and letter spacing filled from the geometry. */
export function onGeometry(style: TextStyleSpec, geometry: TypeGeometry): TextStyleSpec {
  if (!style.inherit) return style;
  return {
    ...style,
    fontSize: style.fontSize ?? geometry.fontSize,
    fontWeight: style.fontWeight ?? geometry.fontWeight,
    letterSpacing: style.letterSpacing ?? geometry.letterSpacing,
  };
}

/** The scale with every present style mapped; absent roles stay absent. */
export function mapTypeScale(scale: TypeScale, transform: (style: TextStyleSpec, role: TypeScaleRole) => TextStyleSpec): TypeScale {
  const mapped: Partial<Record<TypeScaleRole, TextStyleSpec>> = {};
  for (const [role, style] of Object.entries(scale) as [TypeScaleRole, TextStyleSpec | undefined][]) {
    if (style) mapped[role] = transform(style, role);
  }
  return mapped;
}

export function recolored(scale: TypeScale, color: Color): TypeScale {
  return mapTypeScale(scale, (style) => ({ ...style, color }));
}
