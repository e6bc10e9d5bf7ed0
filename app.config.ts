import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as AppPackage from './scripts/appPackage.cjs';
import type * as AppPictures from './scripts/lib/appPictures.cjs';

type Identity = Pick<AppPackage.DefinitionFile, 'appName' | 'appVersion' | 'versionCode' | 'appId'> & {
  readonly pingSettings?: { readonly baseUrl: string };
  readonly crashReport?: { readonly dsn: string };
  readonly theme?: { readonly palette: { readonly primary: string; readonly onPrimary: string } };
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const appPackage = require('./scripts/appPackage.cjs') as typeof AppPackage;
const { LIVE_PREVIEW_SETTING, appDir, appUrlScheme, drawnPicturesFolder, readDefinition, validatePackage } = appPackage;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appPictures } = require('./scripts/lib/appPictures.cjs') as typeof AppPictures;

// A live preview serves a package that may not validate (the app then shows why); its config takes these meanwhile.
const STAND_IN: Identity = { appName: 'App package with problems', appVersion: '0.0.0', versionCode: 1, appId: 'app.package.problems' };

function identityOf(dir: string): Identity {
  if (process.env[LIVE_PREVIEW_SETTING] !== '1') return readDefinition(dir);
  const result = validatePackage(dir);
  return result.ok ? result.file : STAND_IN;
}

// Template permissions and those of libraries whose features the app never uses: the web view and the services need
// INTERNET, and ACCESS_NETWORK_STATE (from the crash reporter's and the network state module's own manifests) lets the
// crash reporter hold reports while offline and the error page learn that the connection is back. The network state
// module's ACCESS_WIFI_STATE serves only its Wi-Fi address, which the app never asks for.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const hostsOf = (...urls: (string | undefined)[]): string[] =>
  urls.flatMap((url) => (url !== undefined && URL.canParse(url) ? [new URL(url).hostname] : [])).filter(Boolean);

// The phone builds take their name, identifiers and versions from the app package.
export default ({ config }: ConfigContext): ExpoConfig => {
  const dir = appDir();
  const definition = identityOf(dir);
  const googleServices = path.join(dir, 'google-services.json');
  const googleServiceInfo = path.join(dir, 'GoogleService-Info.plist');
  const hasFirebaseFiles = fs.existsSync(googleServices) || fs.existsSync(googleServiceInfo);
  // The stand-in of a live preview has no theme to draw pictures from; a preview runs no phone build.
  const pictures = definition.theme && appPictures(dir, { appName: definition.appName, theme: definition.theme }, drawnPicturesFolder(dir));
  const splashScreen: [string, object][] = pictures
    ? [['expo-splash-screen', { image: pictures.splash, backgroundColor: pictures.background, imageWidth: 200, resizeMode: 'contain' }]]
    : [];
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
    // Links from outside name a page in this scheme; the web build has an address for every page instead.
    scheme: appUrlScheme(definition.appId),
    orientation: 'default',
    userInterfaceStyle: 'automatic',
    ...(pictures ? { icon: pictures.icon } : {}),
    android: {
      package: definition.appId,
      versionCode: definition.versionCode,
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      ...(pictures ? { adaptiveIcon: { foregroundImage: pictures.foreground, backgroundColor: pictures.background } } : {}),
      ...(fs.existsSync(googleServices) ? { googleServicesFile: googleServices } : {}),
    },
    ios: {
      bundleIdentifier: definition.appId,
      buildNumber: String(definition.versionCode),
      supportsTablet: true,
      config: { usesNonExemptEncryption: false },
      // Website pages may be plain http; the app's own requests stay under App Transport Security. Local networking is
      // the template's, for the development server.
      infoPlist: {
        NSAppTransportSecurity: {
          NSAllowsArbitraryLoads: false,
          NSAllowsArbitraryLoadsInWebContent: true,
          NSAllowsLocalNetworking: true,
        },
      },
      ...(fs.existsSync(googleServiceInfo) ? { googleServicesFile: googleServiceInfo } : {}),
    },
    // Each app package is a project of its own on the build service, named by its id (README "Building for the stores").
    ...(process.env.EAS_PROJECT_ID ? { extra: { ...config.extra, eas: { projectId: process.env.EAS_PROJECT_ID } } } : {}),
    web: { bundler: 'metro', output: 'single', name: definition.appName, lang: 'en-US', ...(pictures ? { favicon: pictures.icon } : {}) },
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
      ...splashScreen,
      ['./plugins/withWebContentCleartext', { httpsOnlyHosts: hostsOf(definition.pingSettings?.baseUrl, definition.crashReport?.dsn) }],
      ...(hasFirebaseFiles ? ['@react-native-firebase/app'] : []),
    ],
  };
};
