import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import type { UrlLauncher } from './ports';

export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    async open(url) {
      if (Platform.OS === 'ios' && /^https?:/i.test(url)) {
        await WebBrowser.openBrowserAsync(url);
        return;
      }
      await Linking.openURL(url);
    },
  };
}
