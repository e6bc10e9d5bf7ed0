// Generates the Android and iOS projects in a scratch copy and checks what they
// declare: the app package's id and versions, the apps that links may be handed
// to, the left-to-right layout, the permissions and the navigation bar's
// contrast. Then bundles the app for both phones as Hermes bytecode, so that code
// only the phones load is compiled too, and checks that every file of the
// package ships with them as a file. The phone builds themselves need the
// platform toolchains.
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { projectRoot, releaseExport, run } from './lib/exportWeb.mjs';

const require = createRequire(import.meta.url);
const { appDir, listAssets, readDefinition } = require('./appPackage.cjs');
const { step } = require('./lib/commandOutput.cjs');
const { AndroidConfig } = require('expo/config-plugins');
// The plist parser that Expo's config plugins write Info.plist with.
const configPlugins = createRequire(require.resolve('expo/config-plugins'));
const plist = createRequire(configPlugins.resolve('@expo/config-plugins'))('@expo/plist').default;

// Link routing hands these to other apps; the About and app-bar links open web
// addresses outside the app, in a browser. Asking whether one can be opened resolves
// a VIEW intent on Android; mail, message and dialler apps may register only SENDTO or DIAL.
const ANDROID_QUERIES = [
  'VIEW BROWSABLE https',
  'VIEW BROWSABLE http',
  'VIEW sms',
  'SENDTO sms',
  'VIEW mailto',
  'SENDTO mailto',
  'VIEW market',
  'VIEW tel',
  'DIAL tel',
];
const IOS_QUERIED_SCHEMES = ['mailto', 'market', 'sms', 'tel'];
// INTERNET for the web pages and the services; the other four come with Expo's project template.
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
// No key of the kind that makes iOS ask the user for a permission.
const IOS_USAGE_DESCRIPTIONS = [];

const SKIPPED = new Set(['node_modules', '.git', 'dist', 'sheets', '.expo', 'android', 'ios', 'artifacts']);
const started = Date.now();
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-builds-'));
fs.cpSync(projectRoot, scratch, { recursive: true, filter: (source) => !SKIPPED.has(path.basename(source)) });
fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');

const packageDir = appDir(process.env.APP ?? 'apps/quorvix');
const definition = readDefinition(packageDir);
const env = { APP: packageDir, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
const failures = [];
const expect = (file, text) => {
  const content = fs.readFileSync(path.join(scratch, file), 'utf8');
  if (!content.includes(text)) failures.push(`${file} does not contain ${text}`);
};
const expectIncluded = (what, actual, expected) => {
  const missing = expected.filter((item) => !actual.includes(item));
  if (missing.length > 0) failures.push(`${what} lacks ${missing.join(', ')}`);
};
const expectExactly = (what, actual, expected) => {
  expectIncluded(what, actual, expected);
  const extra = actual.filter((item) => !expected.includes(item));
  if (extra.length > 0) failures.push(`${what} has unexpected ${extra.join(', ')}`);
};

const shortName = (name) => name.replace(/^android\.intent\.(action|category)\./, '');
const names = (elements) => (elements ?? []).map((element) => element.$['android:name']);

/** Each queried intent as "ACTION CATEGORY... scheme", one per scheme. */
function androidQueries(manifest) {
  return (manifest.manifest.queries ?? []).flatMap((queries) =>
    (queries.intent ?? []).flatMap((intent) => {
      const categories = names(intent.category).map(shortName);
      return names(intent.action).flatMap((action) =>
        (intent.data ?? []).map((data) => [shortName(action), ...categories, data.$['android:scheme']].join(' ')),
      );
    }),
  );
}

try {
  await step('Generating the Android project', () =>
    run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'android'], { cwd: scratch, env }),
  );
  expect('android/app/build.gradle', `applicationId '${definition.appId}'`);
  expect('android/app/build.gradle', `versionCode ${definition.versionCode}`);
  expect('android/app/build.gradle', `versionName "${definition.appVersion}"`);
  const manifestFile = path.join(scratch, 'android/app/src/main/AndroidManifest.xml');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile);
  expectIncluded('The Android manifest queries', androidQueries(manifest), ANDROID_QUERIES);
  const supportsRtl = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$['android:supportsRtl'];
  if (supportsRtl !== 'false') failures.push(`The Android manifest says supportsRtl="${supportsRtl}", not "false"`);
  expectExactly('The Android permissions', names(manifest.manifest['uses-permission']), ANDROID_PERMISSIONS);
  // The app paints each page's navigation bar colour beneath the transparent bar: Android must lay no scrim over it.
  const styles = await AndroidConfig.Styles.readStylesXMLAsync({ path: path.join(scratch, 'android/app/src/main/res/values/styles.xml') });
  const theme = AndroidConfig.Styles.getStylesGroupAsObject(styles, AndroidConfig.Styles.getAppThemeGroup()) ?? {};
  const contrast = theme['android:enforceNavigationBarContrast'];
  if (contrast !== 'false') failures.push(`The Android app theme says enforceNavigationBarContrast ${contrast}, not false`);

  await step('Generating the iOS project', () =>
    run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'ios'], { cwd: scratch, env }),
  );
  const project = fs.readdirSync(path.join(scratch, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  if (!project) throw new Error('prebuild made no Xcode project');
  const appName = project.replace(/\.xcodeproj$/, '');
  expect(`ios/${project}/project.pbxproj`, `PRODUCT_BUNDLE_IDENTIFIER = "${definition.appId}";`);
  const infoPlist = plist.parse(fs.readFileSync(path.join(scratch, 'ios', appName, 'Info.plist'), 'utf8'));
  for (const [key, expected] of [
    ['CFBundleShortVersionString', definition.appVersion],
    ['CFBundleVersion', String(definition.versionCode)],
  ]) {
    if (infoPlist[key] !== expected) failures.push(`Info.plist has ${key} ${infoPlist[key]}, not ${expected}`);
  }
  expectIncluded('LSApplicationQueriesSchemes', infoPlist.LSApplicationQueriesSchemes ?? [], IOS_QUERIED_SCHEMES);
  expectExactly(
    'The iOS usage descriptions',
    Object.keys(infoPlist).filter((key) => key.endsWith('UsageDescription')),
    IOS_USAGE_DESCRIPTIONS,
  );

  const exportDir = path.join(scratch, 'phone-bundles');
  await step('Bundling for Android and iOS as Hermes bytecode', () =>
    releaseExport({ platforms: ['android', 'ios'], outDir: exportDir, env: { APP: packageDir } }),
  );
  for (const platform of ['android', 'ios']) {
    const bundles = path.join(exportDir, '_expo', 'static', 'js', platform);
    const bytecode = fs.existsSync(bundles) ? fs.readdirSync(bundles).filter((name) => name.endsWith('.hbc')) : [];
    if (bytecode.length === 0) failures.push(`The ${platform} export holds no Hermes bytecode`);
  }
  // Every file of the package ships as a file of its own (the export names each by its content), none compiled into the bundle.
  const metadata = JSON.parse(fs.readFileSync(path.join(exportDir, 'metadata.json'), 'utf8'));
  const contentName = (assetPath) =>
    crypto
      .createHash('md5')
      .update(fs.readFileSync(path.join(packageDir, assetPath)))
      .digest('hex');
  for (const platform of ['android', 'ios']) {
    const shipped = new Set(metadata.fileMetadata[platform].assets.map((asset) => path.basename(asset.path)));
    const missing = listAssets(packageDir).filter((assetPath) => !shipped.has(contentName(assetPath)));
    if (missing.length > 0) failures.push(`The ${platform} export does not ship ${missing.join(', ')}`);
  }
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log(
  `The Android and iOS projects carry ${definition.appId} ${definition.appVersion} (${definition.versionCode}), ` +
    `their link queries, a left-to-right layout, the expected permissions and no navigation bar scrim; both phones bundle, and ship every file of the package ` +
    `(${Math.round((Date.now() - started) / 1000)} s).`,
);
