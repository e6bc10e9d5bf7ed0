import { Linking } from 'react-native';

import type { UrlLauncher } from './ports';

// The in-app browser serves web addresses on iOS only, so the browser build leaves its library out.
export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: (url) => Linking.openURL(url),
  };
}
