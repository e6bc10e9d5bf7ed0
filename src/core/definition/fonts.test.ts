import { fontFaceName, styleForFamily, type FontSlant } from './fonts';
import type { FontWeight } from './types';

describe('styleForFamily', () => {
  it('draws the base style in the family and keeps everything else', () => {
    const base = { fontFamily: 'Roboto', fontSize: 20, fontWeight: 700, fontStyle: 'italic', color: 0xff070707, inherit: true } as const;
    expect(styleForFamily('Lato', base)).toEqual({ ...base, fontFamily: 'Lato' });
  });

  it.each(['Comic Sans', 'roboto', ''])('fails for the family %p, which the runtime does not ship', (family) => {
    expect(() => styleForFamily(family, { inherit: true })).toThrow(new Error("No font family by name '" + family + "' was found."));
  });
});

describe('fontFaceName', () => {
  it.each<[string, FontWeight | undefined, FontSlant | undefined, string]>([
    ['Roboto', 300, 'normal', 'Roboto_300Light'],
    ['Roboto', 300, 'italic', 'Roboto_300Light_Italic'],
    ['Roboto', undefined, undefined, 'Roboto_400Regular'],
    ['Roboto', 100, 'normal', 'Roboto_300Light'],
    ['Roboto', 600, 'normal', 'Roboto_700Bold'],
    ['Roboto', 900, 'italic', 'Roboto_700Bold_Italic'],
    ['Lato', 700, 'normal', 'Lato_700Bold'],
    ['Lato', 300, 'normal', 'Lato_400Regular'],
    ['Lato', 500, 'italic', 'Lato_400Regular_Italic'],
    ['Lato', 600, 'normal', 'Lato_700Bold'],
  ])('draws %s %p %p with %s', (family, weight, slant, face) => {
    expect(fontFaceName(family, weight, slant)).toBe(face);
  });

  it('fails for an unknown family with the same message as styleForFamily', () => {
    expect(() => fontFaceName('Papyrus')).toThrow("No font family by name 'Papyrus' was found.");
  });
});
