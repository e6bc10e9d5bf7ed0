// The app has one locale, en-US, so it is laid out left to right on every
// phone. React Native mirrors an Android app only when its manifest says it
// supports right-to-left layouts.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** @type {import('@expo/config-plugins').ConfigPlugin} */
module.exports = (config) =>
  withAndroidManifest(config, (modConfig) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults).$['android:supportsRtl'] = 'false';
    return modConfig;
  });
