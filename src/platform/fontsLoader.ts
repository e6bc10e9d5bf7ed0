import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_300Light_Italic } from '@expo-google-fonts/roboto/300Light_Italic';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_500Medium_Italic } from '@expo-google-fonts/roboto/500Medium_Italic';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_700Bold_Italic } from '@expo-google-fonts/roboto/700Bold_Italic';
import * as Font from 'expo-font';
import { Platform } from 'react-native';

import type { FontFaceName } from '@/core/definition/fonts';

import type { FontLoader } from './ports';
import { StateHolder } from './stateHolder';

// Only the faces named here end up in the app bundle; they are local files,
// registered with the host at run time.
const FACE_FILES: Record<FontFaceName, number> = {
  Roboto_300Light,
  Roboto_300Light_Italic,
  Roboto_400Regular,
  Roboto_400Regular_Italic,
  Roboto_500Medium,
  Roboto_500Medium_Italic,
  Roboto_700Bold,
  Roboto_700Bold_Italic,
  Lato_400Regular,
  Lato_400Regular_Italic,
  Lato_700Bold,
  Lato_700Bold_Italic,
};

// In the browser a face still loading never hides text: it is drawn in a
// fallback face until then (the display setting means nothing on phones).
const FACE_SOURCES = Object.fromEntries(
  Object.entries(FACE_FILES).map(([name, file]) => [name, { uri: file, display: Font.FontDisplay.SWAP }]),
);

export function createFontLoader(): FontLoader {
  // A browser redraws text in a face as soon as the face arrives; a phone's text view keeps the face it
  // was drawn with, so the app draws it again once the faces are registered.
  const facesLoaded = new StateHolder(Platform.OS === 'web');
  return {
    facesLoaded,
    loadFaces: async () => {
      await Font.loadAsync(FACE_SOURCES);
      facesLoaded.publish(true);
    },
  };
}
