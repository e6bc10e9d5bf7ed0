import { StyleSheet, Text } from 'react-native';

import type { IconRef } from '@/core/definition/types';
import { MATERIAL_ICONS, SOLID_ICONS, useIconFont, type IconFont } from '@/platform/iconFonts';
import { laidOutRightToLeft } from '@/platform/layoutDirection';

import materialGlyphs from './materialGlyphs.json';

// The Material icons the app draws, by name, at their code points in the
// Material icon font. The font's whole name map is large and would be loaded
// at start for these few; a web export carries the font cut down to them
// (scripts/lib/iconFontSubset.cjs).
const MATERIAL_GLYPHS = materialGlyphs;

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;

interface IconProps {
  readonly size: number;
  readonly color: string;
}

function Glyph({ font, codePoint, size, color, mirrored }: IconProps & { font: IconFont; codePoint: number; mirrored: boolean }) {
  const drawn = useIconFont(font);
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[
        { fontSize: size, color },
        styles.glyph,
        { fontFamily: font.family, fontWeight: font.weight },
        mirrored && laidOutRightToLeft() ? styles.mirrored : null,
      ]}
    >
      {drawn ? String.fromCodePoint(codePoint) : null}
    </Text>
  );
}

/** An activity's icon: the glyph of the solid icon font at its code point, which the package check has found in the font. */
export function ActivityIcon({ icon, size, color }: IconProps & { icon: IconRef }) {
  return <Glyph font={SOLID_ICONS} codePoint={icon.codePoint} size={size} color={color} mirrored={icon.matchTextDirection} />;
}

export function MaterialIcon({ name, size, color, mirrorInRtl = false }: IconProps & { name: MaterialIconName; mirrorInRtl?: boolean }) {
  return <Glyph font={MATERIAL_ICONS} codePoint={MATERIAL_GLYPHS[name]} size={size} color={color} mirrored={mirrorInRtl} />;
}

const styles = StyleSheet.create({
  glyph: { fontStyle: 'normal' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
