import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as AppPackage from './scripts/appPackage.cjs';

type Identity = Pick<AppPackage.DefinitionFile, 'appName' | 'appVersion' | 'versionCode' | 'appId'>;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LIVE_PREVIEW_SETTING, appDir, readDefinition, validatePackage } = require('./scripts/appPackage.cjs') as typeof AppPackage;

// A live preview serves a package that may not validate (the app then shows why); its config takes these meanwhile.
const STAND_IN: Identity = { appName: 'App package with problems', appVersion: '0.0.0', versionCode: 1, appId: 'app.package.problems' };

function identityOf(dir: string): Identity {
  if (process.env[LIVE_PREVIEW_SETTING] !== '1') return readDefinition(dir);
  const result = validatePackage(dir);
  return result.ok ? result.file : STAND_IN;
}

// The phone builds take their name, identifiers and versions from the app package.
export default ({ config }: ConfigContext): ExpoConfig => {
  const dir = appDir();
  const definition = identityOf(dir);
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
      // The crash-report source-map upload reads its organisation and project from the build's environment; naming
      // them here keeps the plugin from warning of their absence on every command that reads this config.
      ['@sentry/react-native', { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT }],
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
