// The text font families the runtime ships, each in both slants, and the
// bundled face that draws each weight and slant. React Native names one
// family per face, so a style is drawn by naming the face, never by a weight
// on a shared family name.
import type { FontWeight, TextStyleSpec } from './types';

/** The text font families the runtime ships faces for. */
export const FONT_FAMILIES = ['Roboto', 'Lato'] as const;

export type FontFamily = (typeof FONT_FAMILIES)[number];

export function isFontFamily(name: string): name is FontFamily {
  return (FONT_FAMILIES as readonly string[]).includes(name);
}

export function unknownFontFamilyMessage(name: string): string {
  return "No font family by name '" + name + "' was found.";
}

export type FontSlant = 'normal' | 'italic';

const FONT_FACES = [
  { family: 'Roboto', weight: 300, slant: 'normal', name: 'Roboto_300Light' },
  { family: 'Roboto', weight: 300, slant: 'italic', name: 'Roboto_300Light_Italic' },
  { family: 'Roboto', weight: 400, slant: 'normal', name: 'Roboto_400Regular' },
  { family: 'Roboto', weight: 400, slant: 'italic', name: 'Roboto_400Regular_Italic' },
  { family: 'Roboto', weight: 500, slant: 'normal', name: 'Roboto_500Medium' },
  { family: 'Roboto', weight: 500, slant: 'italic', name: 'Roboto_500Medium_Italic' },
  { family: 'Roboto', weight: 700, slant: 'normal', name: 'Roboto_700Bold' },
  { family: 'Roboto', weight: 700, slant: 'italic', name: 'Roboto_700Bold_Italic' },
  { family: 'Lato', weight: 400, slant: 'normal', name: 'Lato_400Regular' },
  { family: 'Lato', weight: 400, slant: 'italic', name: 'Lato_400Regular_Italic' },
  { family: 'Lato', weight: 700, slant: 'normal', name: 'Lato_700Bold' },
  { family: 'Lato', weight: 700, slant: 'italic', name: 'Lato_700Bold_Italic' },
] as const satisfies readonly {
  family: FontFamily;
  weight: FontWeight;
  slant: FontSlant;
  name: string;
}[];

type FontFace = (typeof FONT_FACES)[number];
export type FontFaceName = FontFace['name'];

function knownFamily(family: string): FontFamily {
  if (!isFontFamily(family)) throw new Error(unknownFontFamilyMessage(family));
  return family;
}

/** The base style drawn in the family; fails for a family the runtime does not ship. */
export function styleForFamily(family: string, base: TextStyleSpec): TextStyleSpec {
  return { ...base, fontFamily: knownFamily(family) };
}

// A weight half-way between two faces is drawn with the heavier one.
function nearer(weight: FontWeight, a: FontFace, b: FontFace): FontFace {
  const distanceA = Math.abs(a.weight - weight);
  const distanceB = Math.abs(b.weight - weight);
  if (distanceA !== distanceB) return distanceA < distanceB ? a : b;
  return a.weight > b.weight ? a : b;
}

/** The bundled face of the family and slant whose weight is closest to the asked one. */
export function fontFaceName(family: string, weight: FontWeight = 400, slant: FontSlant = 'normal'): FontFaceName {
  const known = knownFamily(family);
  const candidates = FONT_FACES.filter((face) => face.family === known && face.slant === slant);
  return candidates.reduce<FontFace>((best, face) => nearer(weight, best, face), candidates[0]).name;
}
