import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { fireAndForget } from '@/core/errorRouting';

import type { UrlLauncher } from './ports';

export function createUrlLauncher(): UrlLauncher {
  let browserShown = false;
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    async open(url) {
      if (Platform.OS === 'ios' && /^https?:/i.test(url)) {
        // The in-app browser covers the app until the user closes it; a second address meanwhile (a double
        // tap, a page's script) leaves it as it is. The launch is done once the view is asked for.
        if (browserShown) return;
        browserShown = true;
        fireAndForget(
          WebBrowser.openBrowserAsync(url).finally(() => {
            browserShown = false;
          }),
        );
        return;
      }
      await Linking.openURL(url);
    },
  };
}
