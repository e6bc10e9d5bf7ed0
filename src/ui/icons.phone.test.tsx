import solidGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ActivityIcon, MaterialIcon, type MaterialIconName } from './icons';

const NAMES: MaterialIconName[] = ['menu', 'info', 'search', 'arrow-back', 'arrow-back-ios', 'more-vert', 'refresh'];

describe('icons', () => {
  it.each(NAMES)('draws the Material font glyph named %s once the font is registered', async (name) => {
    await render(<MaterialIcon name={name} size={24} color="#000000" />);
    expect(await screen.findByText(String.fromCodePoint((materialGlyphs as Record<string, number>)[name]))).toBeOnTheScreen();
  });

  it('draws an activity icon as its code point in the solid font, asking iOS for its bold weight', async () => {
    await render(
      <ActivityIcon
        icon={{ codePoint: solidGlyphs.globe, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false }}
        size={20}
        color="#000000"
      />,
    );
    const glyph = await screen.findByText(String.fromCodePoint(solidGlyphs.globe));
    expect(glyph).toHaveStyle({ fontFamily: 'FontAwesome5Free-Solid', fontSize: 20, fontWeight: Platform.OS === 'ios' ? '700' : 'normal' });
  });
});
