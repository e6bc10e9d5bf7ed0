/** The text font families the runtime ships faces for. */
export const FONT_FAMILIES = ['Roboto', 'Lato'] as const;

export type FontFamily = (typeof FONT_FAMILIES)[number];

export function isFontFamily(name: string): name is FontFamily {
  return (FONT_FAMILIES as readonly string[]).includes(name);
}

export function unknownFontFamilyMessage(name: string): string {
  return "No font family by name '" + name + "' was found.";
}
