import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appDir, readDefinition } = require('./scripts/appPackage.cjs') as {
  appDir: () => string;
  readDefinition: (dir: string) => { appName: string; appVersion: string; versionCode: number; appId: string };
};

// The phone builds take their name, identifiers and versions from the app package.
export default ({ config }: ConfigContext): ExpoConfig => {
  const dir = appDir();
  const definition = readDefinition(dir);
  const googleServices = path.join(dir, 'google-services.json');
  const googleServiceInfo = path.join(dir, 'GoogleService-Info.plist');
  const hasFirebaseFiles = fs.existsSync(googleServices) || fs.existsSync(googleServiceInfo);
  const slug =
    definition.appName
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'app';

  return {
    ...config,
    name: definition.appName,
    slug,
    version: definition.appVersion,
    orientation: 'default',
    userInterfaceStyle: 'automatic',
    android: {
      package: definition.appId,
      versionCode: definition.versionCode,
      ...(fs.existsSync(googleServices) ? { googleServicesFile: googleServices } : {}),
    },
    ios: {
      bundleIdentifier: definition.appId,
      buildNumber: String(definition.versionCode),
      supportsTablet: true,
      ...(fs.existsSync(googleServiceInfo) ? { googleServicesFile: googleServiceInfo } : {}),
    },
    web: { bundler: 'metro', output: 'single', name: definition.appName, lang: 'en-US' },
    plugins: [
      '@sentry/react-native',
      'expo-web-browser',
      'expo-asset',
      'expo-font',
      'expo-screen-orientation',
      // The app paints each page's navigation bar colour itself, beneath the transparent bar: no scrim over it.
      ['expo-navigation-bar', { enforceContrast: false }],
      './plugins/withExternalAppQueries',
      './plugins/withLeftToRightLayout',
      ...(hasFirebaseFiles ? ['@react-native-firebase/app'] : []),
    ],
  };
};
