import type { TextStyleSpec } from '@/core/definition/types';
import { quorvixDefinition } from '@/test/definitions';

import { appThemeOf } from './appTheme';
import { nativeTextStyleOf } from './textStyle';

const appTheme = appThemeOf(quorvixDefinition());

describe('nativeTextStyleOf', () => {
  it.each<[string, TextStyleSpec, object]>([
    [
      'a main style of the app theme',
      appTheme.mainTextStyles.titleMedium!,
      { fontFamily: 'Roboto_300Light', fontSize: 16, color: '#000000FF', letterSpacing: 0.15 },
    ],
    [
      'a bold Lato caption',
      { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xff070707, inherit: true },
      { fontFamily: 'Lato_700Bold', fontSize: 20, color: '#070707FF' },
    ],
    [
      'an italic Roboto style without a weight',
      { fontFamily: 'Roboto', fontStyle: 'italic', inherit: true },
      { fontFamily: 'Roboto_400Regular_Italic' },
    ],
    [
      'a style without a family',
      { fontWeight: 500, fontStyle: 'italic', fontSize: 12, inherit: false },
      { fontWeight: '500', fontStyle: 'italic', fontSize: 12 },
    ],
  ])('draws %s with the matching face', (_, style, expected) => {
    expect(nativeTextStyleOf(style, true)).toEqual(expected);
  });

  it('draws a named family in the system face, at its weight and slant, until the faces are loaded', () => {
    const style: TextStyleSpec = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'italic', inherit: true };
    expect(nativeTextStyleOf(style, false)).toEqual({ fontWeight: '700', fontStyle: 'italic', fontSize: 20 });
  });
});
