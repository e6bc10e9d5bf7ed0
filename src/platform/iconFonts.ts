import SolidIconsFile from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf';
import MaterialIconsFile from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform, type TextStyle } from 'react-native';

import { fireAndForget } from '@/core/errorRouting';

/** An icon font: its glyphs are drawn as text in its face. */
export interface IconFont {
  readonly family: string;
  readonly file: number;
  readonly weight: TextStyle['fontWeight'];
}

export const MATERIAL_ICONS: IconFont = {
  family: 'material',
  file: MaterialIconsFile,
  weight: 'normal',
};

export const SOLID_ICONS: IconFont = {
  family: 'FontAwesome5Free-Solid',
  file: SolidIconsFile,
  // On iOS the solid face is asked for at its bold weight, as the vendor's icon set does.
  weight: Platform.OS === 'ios' ? '700' : 'normal',
};

// A browser keeps text in a face whose rule is in place but whose file is still
// loading invisible (the rule's default display), so icons are drawn at once
// there, as in the markup written at export time. A phone draws such text in
// the system face, so icons wait until their face is registered.
const DRAWN_WHILE_LOADING = Platform.OS === 'web';

export function loadIconFont(font: IconFont): Promise<void> {
  return Font.loadAsync({ [font.family]: font.file });
}

/** Whether text in the icon font can be drawn now; registers the font with the host on first use. */
export function useIconFont(font: IconFont): boolean {
  const [loaded, setLoaded] = useState(() => Font.isLoaded(font.family));
  useEffect(() => {
    if (!loaded) fireAndForget(loadIconFont(font).then(() => setLoaded(true)));
  }, [font, loaded]);
  return loaded || DRAWN_WHILE_LOADING;
}
