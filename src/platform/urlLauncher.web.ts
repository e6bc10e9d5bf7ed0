import { Linking } from 'react-native';

import type { UrlLauncher } from './ports';

let launchFrame: HTMLIFrameElement | undefined;

/**
 * Hands a call to the system through a frame of its own, out of sight and
 * reach. Navigating the app's window to it, as the toolkit does for `tel:`,
 * makes the browser warn every document of the app, the web view's included,
 * of an unload that never comes, and the web view would show its page as
 * loading for good. A frame goes to an address once: each call takes a new
 * one in place of the last.
 */
function handCallToSystem(url: string): void {
  launchFrame?.remove();
  launchFrame = document.createElement('iframe');
  launchFrame.hidden = true;
  launchFrame.tabIndex = -1;
  launchFrame.setAttribute('aria-hidden', 'true');
  launchFrame.src = url;
  document.body.append(launchFrame);
}

// The in-app browser serves web addresses on iOS only, so the browser build leaves its library out.
export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    async open(url) {
      if (/^tel:/i.test(url)) handCallToSystem(url);
      else await Linking.openURL(url);
    },
  };
}
