import { I18nManager } from 'react-native';

/**
 * Keeps the app laid out left to right on a phone set to a right-to-left
 * language: the app has one locale, en-US. React Native stores the choice and
 * reads it when it next starts; until then the Android manifest's
 * supportsRtl="false" keeps the layout left to right.
 */
export function pinLeftToRight(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}

/** Whether the app is laid out right to left now, as on the first start on such a phone before the pin takes effect. */
export function laidOutRightToLeft(): boolean {
  return I18nManager.isRTL;
}
