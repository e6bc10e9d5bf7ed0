import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { solidGlyphName } from '@/core/definition/iconGlyphs';
import type { IconRef } from '@/core/definition/types';
import { laidOutRightToLeft } from '@/platform/layoutDirection';

// The icon set's own typing is loose; this is the part of it the app uses.
const SolidIconSet = FontAwesome5 as ComponentType<{
  name: string;
  solid: true;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}>;
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

interface IconProps {
  readonly size: number;
  readonly color: string;
}

function mirroring(mirrored: boolean) {
  return mirrored && laidOutRightToLeft() ? { transform: [{ scaleX: -1 }] } : undefined;
}

/** An activity's icon: the glyph of the solid icon font at its code point. */
export function ActivityIcon({ icon, size, color }: IconProps & { icon: IconRef }) {
  const name = solidGlyphName(icon.codePoint) ?? 'question';
  return <SolidIconSet name={name} solid size={size} color={color} style={mirroring(icon.matchTextDirection)} />;
}

export function MaterialIcon({ name, size, color, mirrorInRtl = false }: IconProps & { name: MaterialIconName; mirrorInRtl?: boolean }) {
  return <MaterialIcons name={name} size={size} color={color} style={mirroring(mirrorInRtl)} />;
}
