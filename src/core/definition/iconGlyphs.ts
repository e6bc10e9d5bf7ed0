import meta from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

// Activity icons are code points of the solid FontAwesome 5 font; the icon
// set draws glyphs by name, so each code point is looked up through its map.
const solidNamesByCodePoint = new Map<number, string>();
for (const name of (meta as { solid: string[] }).solid) {
  const codePoint = (glyphs as Record<string, number>)[name];
  if (codePoint !== undefined && !solidNamesByCodePoint.has(codePoint)) solidNamesByCodePoint.set(codePoint, name);
}

export const ACTIVITY_ICON_FONT = 'FontAwesome5_Solid';

export function solidGlyphName(codePoint: number): string | undefined {
  return solidNamesByCodePoint.get(codePoint);
}
