import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { fireAndForget } from '@/core/errorRouting';

import type { UrlLauncher } from './ports';

/**
 * The URL with its scheme in lower case, the rest as received. Schemes are case-insensitive, but
 * Android resolves a link's app without normalising it (IntentModule canOpenURL), so "MAILTO:"
 * would find no mail app although opening it normalises the scheme and finds one.
 */
function withLowerCaseScheme(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:/i, (scheme) => scheme.toLowerCase());
}

export function createUrlLauncher(): UrlLauncher {
  let browserShown = false;
  return {
    canOpen: (url) => Linking.canOpenURL(withLowerCaseScheme(url)),
    async open(receivedUrl) {
      const url = withLowerCaseScheme(receivedUrl);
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
