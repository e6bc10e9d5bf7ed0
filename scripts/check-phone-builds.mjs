// Generates the Android and iOS projects of every app package under apps/ (or
// of the one APP names) in a scratch copy and checks what they declare: the
// package's name, id and versions, the apps that links may be handed to, the app's
// own link scheme, the left-to-right layout, rotation with the phone, tablets, the permissions,
// plain-http web content, the store's export question, the light/dark setting, the navigation bar's contrast and
// the icons and splash pictures, none of them the template's.
// Then bundles the app for both phones as Hermes bytecode, so that code only
// the phones load is compiled too, and checks that every file of the package
// ships with them as a file. The phone builds themselves need the platform
// toolchains.
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { projectRoot, releaseExport, run } from './lib/exportWeb.mjs';

const require = createRequire(import.meta.url);
const { appDir, appUrlScheme, drawnPicturesFolder, listAssets, packageName, readDefinition } = require('./appPackage.cjs');
const { appPictures } = require('./lib/appPictures.cjs');
const { step } = require('./lib/commandOutput.cjs');
const { projectPackages } = require('./lib/packages.cjs');
const { PNG } = require('pngjs');
const { AndroidConfig, XML } = require('expo/config-plugins');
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
const IOS_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];
// What a release build asks for once the libraries' manifests are merged in:
// INTERNET for the web pages and the services, and ACCESS_NETWORK_STATE, which
// the crash reporter's own manifest declares to hold reports while offline.
const ANDROID_PERMISSIONS = ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.INTERNET'];
// No key of the kind that makes iOS ask the user for a permission.
/** @type {string[]} */
const IOS_USAGE_DESCRIPTIONS = [];

/**
 * @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest
 * @typedef {import('./lib/appPictures.cjs').AppPictures} AppPictures
 * @typedef {(message: string) => void} Fail
 * @typedef {{ $: { 'android:name': string } }} NamedElement
 * @typedef {{ $?: { cleartextTrafficPermitted?: string } }} CleartextRule
 * @typedef {CleartextRule & { domain?: ({ _: string, $?: { includeSubdomains?: string } } | string)[] }} DomainConfig
 * @typedef {{ 'network-security-config': { 'base-config'?: CleartextRule[], 'domain-config'?: DomainConfig[] } }} NetworkSecurityConfig
 * @typedef {{ manifest?: { 'uses-permission'?: NamedElement[] } }} LibraryManifest
 * @typedef {{ 'adaptive-icon'?: Record<string, unknown> }} AdaptiveIcon
 * @typedef {{ NSAppTransportSecurity?: Record<string, unknown>, LSApplicationQueriesSchemes?: string[],
 *   UISupportedInterfaceOrientations?: string[], CFBundleURLTypes?: { CFBundleURLSchemes?: string[] }[], [key: string]: unknown }} InfoPlist
 * @typedef {{ fileMetadata: Record<string, { assets: { path: string }[] }> }} ExportMetadata
 */

const SKIPPED = new Set(['node_modules', '.git', 'dist', 'sheets', '.expo', 'android', 'ios', 'artifacts']);
const started = Date.now();
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-builds-'));
fs.cpSync(projectRoot, scratch, { recursive: true, filter: (source) => !SKIPPED.has(path.basename(source)) });
fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');

// Expo's project template, whose pictures ship wherever nothing replaces them.
const template = path.join(scratch, 'template');
fs.mkdirSync(template);
await run('tar', ['-xzf', require.resolve('expo/template.tgz'), '-C', template]);
const templateProject = path.join(template, 'package');

const packageDirs = process.env.APP
  ? [appDir(process.env.APP)]
  : projectPackages()
      .filter((app) => app.startsWith('apps'))
      .map((app) => appDir(app));
/** @type {string[]} */
const failures = [];

/** @param {string} name */
const shortName = (name) => name.replace(/^android\.intent\.(action|category)\./, '');
/** @param {readonly NamedElement[] | undefined} elements */
const names = (elements) => (elements ?? []).map((element) => element.$['android:name']);

/**
 * Each queried intent as "ACTION CATEGORY... scheme", one per scheme.
 * @param {AndroidManifest} manifest
 */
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

/** The manifests of the libraries Gradle merges into the app's: each package's own, as autolinking finds them. */
async function libraryPermissions() {
  const modules = path.join(projectRoot, 'node_modules');
  const packages = fs
    .readdirSync(modules)
    .flatMap((name) => (name.startsWith('@') ? fs.readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`) : [name]));
  /** @type {string[]} */
  const permissions = [];
  for (const name of packages) {
    const file = path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    const xml = /** @type {LibraryManifest} */ (await XML.readXMLAsync({ path: file }));
    permissions.push(...names(xml.manifest?.['uses-permission']));
  }
  return permissions;
}

/**
 * The permissions a release build asks for: the app's and the libraries', less those the app's manifest removes.
 * @param {AndroidManifest} manifest
 */
async function releasePermissions(manifest) {
  const entries = manifest.manifest['uses-permission'] ?? [];
  const removed = new Set(entries.filter((entry) => entry.$['tools:node'] === 'remove').map((entry) => entry.$['android:name']));
  const declared = [...names(entries.filter((entry) => entry.$['tools:node'] !== 'remove')), ...(await libraryPermissions())];
  return [...new Set(declared)].filter((permission) => !removed.has(permission)).sort();
}

/** @param {string} url */
const hostOf = (url) => new URL(url).hostname;

/**
 * Cleartext for web content, refused for the app's own services.
 * @param {AndroidManifest} manifest
 * @param {string} androidRoot
 * @param {import('./appPackage.cjs').DefinitionFile} definition
 * @param {Fail} fail
 */
async function checkAndroidCleartext(manifest, androidRoot, definition, fail) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
  if (application['android:usesCleartextTraffic'] !== undefined) {
    fail(`The Android manifest says usesCleartextTraffic="${application['android:usesCleartextTraffic']}"`);
  }
  const reference = application['android:networkSecurityConfig'];
  const match = /^@xml\/(.+)$/.exec(reference ?? '');
  if (!match) return fail(`The Android manifest names no network security config (${reference})`);
  const file = path.join(androidRoot, 'app/src/main/res/xml', `${match[1]}.xml`);
  const config = /** @type {NetworkSecurityConfig} */ (await XML.readXMLAsync({ path: file }))['network-security-config'];
  /** @param {CleartextRule} element */
  const permitted = (element) => element.$?.cleartextTrafficPermitted;
  const base = config['base-config'] ?? [];
  if (base.length !== 1 || permitted(base[0]) !== 'true') fail('The network security config does not permit cleartext by default');
  const refused = (config['domain-config'] ?? [])
    .filter((domainConfig) => permitted(domainConfig) === 'false')
    .flatMap((domainConfig) => domainConfig.domain ?? [])
    .flatMap((domain) => (typeof domain !== 'string' && domain.$?.includeSubdomains === 'true' ? [domain._.trim()] : []));
  expectIncluded('The hosts refused cleartext', refused, [definition.pingSettings.baseUrl, definition.crashReport.dsn].map(hostOf), fail);
}

/**
 * @param {string} what
 * @param {readonly string[]} actual
 * @param {readonly string[]} expected
 * @param {Fail} fail
 */
const expectIncluded = (what, actual, expected, fail) => {
  const missing = expected.filter((item) => !actual.includes(item));
  if (missing.length > 0) fail(`${what} lacks ${missing.join(', ')}`);
};
/**
 * @param {string} what
 * @param {readonly string[]} actual
 * @param {readonly string[]} expected
 * @param {Fail} fail
 */
const expectExactly = (what, actual, expected, fail) => {
  expectIncluded(what, actual, expected, fail);
  const extra = actual.filter((item) => !expected.includes(item));
  if (extra.length > 0) fail(`${what} has unexpected ${extra.join(', ')}`);
};

/**
 * The pictures of a generated project that are byte for byte the template's at the same place.
 * @param {string} folder
 * @param {string} templateFolder
 */
function templatePictures(folder, templateFolder) {
  if (!fs.existsSync(folder) || !fs.existsSync(templateFolder)) return [];
  return fs
    .readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(png|webp|jpg)$/.test(file))
    .filter((file) => {
      const original = path.join(templateFolder, file);
      return fs.existsSync(original) && fs.readFileSync(original).equals(fs.readFileSync(path.join(folder, file)));
    });
}

/**
 * Whether two PNGs show the same picture at any size: their colours over grey at a grid of points, nearly all alike.
 * @param {string} fileA
 * @param {string} fileB
 */
function lookAlike(fileA, fileB) {
  const [a, b] = [fileA, fileB].map((file) => PNG.sync.read(fs.readFileSync(file)));
  /**
   * @param {import('pngjs').PNG} png
   * @param {number} u
   * @param {number} v
   */
  const overGrey = (png, u, v) => {
    const offset = (Math.floor(v * png.height) * png.width + Math.floor(u * png.width)) * 4;
    const alpha = png.data[offset + 3] / 255;
    return [0, 1, 2].map((channel) => png.data[offset + channel] * alpha + 128 * (1 - alpha));
  };
  const GRID = 12;
  let differing = 0;
  for (let row = 0; row < GRID; row += 1) {
    for (let column = 0; column < GRID; column += 1) {
      const [u, v] = [(column + 0.5) / GRID, (row + 0.5) / GRID];
      const [colourA, colourB] = [overGrey(a, u, v), overGrey(b, u, v)];
      if (colourA.some((value, channel) => Math.abs(value - colourB[channel]) > 40)) differing += 1;
    }
  }
  return differing <= GRID * GRID * 0.05;
}

/**
 * The schemes of the main activity's intent filters that let a browsable link view the app.
 * @param {AndroidManifest} manifest
 * @returns {string[]}
 */
function androidLinkSchemes(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  return (activity['intent-filter'] ?? [])
    .filter((filter) => names(filter.action).includes('android.intent.action.VIEW'))
    .filter((filter) => ['DEFAULT', 'BROWSABLE'].every((category) => names(filter.category).map(shortName).includes(category)))
    .flatMap((filter) => (filter.data ?? []).flatMap((data) => data.$['android:scheme'] || []));
}

// Links from outside come in the app's own scheme; the builder's shared in-app scheme is never claimed.
const SHARED_SCHEME = 'telmariv3';
/**
 * @param {string} what
 * @param {readonly string[]} schemes
 * @param {string} appScheme
 * @param {Fail} fail
 */
const expectAppSchemeOnly = (what, schemes, appScheme, fail) => {
  if (!schemes.includes(appScheme)) fail(`${what} lack the app's scheme ${appScheme}`);
  const shared = schemes.filter((scheme) => scheme.toLowerCase() === SHARED_SCHEME);
  if (shared.length > 0) fail(`${what} claim the shared scheme ${shared.join(', ')}`);
};

/**
 * @param {string} androidRoot
 * @param {AppPictures} pictures
 * @param {Fail} fail
 */
async function checkAndroidPictures(androidRoot, pictures, fail) {
  const res = path.join(androidRoot, 'app/src/main/res');
  const adaptiveFile = path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml');
  /** @type {AdaptiveIcon} */
  const adaptive = fs.existsSync(adaptiveFile) ? await XML.readXMLAsync({ path: adaptiveFile }) : {};
  for (const layer of ['foreground', 'background']) {
    if (!adaptive['adaptive-icon']?.[layer]) fail(`The Android adaptive icon has no ${layer}`);
  }
  const colors = await AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(res, 'values/colors.xml') });
  /** @param {string} name */
  const color = (name) => (colors.resources.color ?? []).find((item) => item.$.name === name)?._?.toUpperCase();
  for (const name of ['iconBackground', 'splashscreen_background']) {
    if (color(name) !== pictures.background) fail(`The Android colour ${name} is ${color(name)}, not ${pictures.background}`);
  }
  const densities = fs.readdirSync(res).filter((folder) => /^mipmap-[a-z]+dpi$/.test(folder));
  const missing = densities.filter((folder) => !fs.existsSync(path.join(res, folder, 'ic_launcher_foreground.webp')));
  if (densities.length === 0 || missing.length > 0)
    fail(`The Android adaptive icon has no foreground picture in ${missing.join(', ') || 'any density'}`);
  const shipped = templatePictures(res, path.join(templateProject, 'android/app/src/main/res'));
  if (shipped.length > 0) fail(`The Android project ships the template's ${shipped.join(', ')}`);
}

/**
 * @param {string} appFolder
 * @param {AppPictures} pictures
 * @param {Fail} fail
 */
function checkIosPictures(appFolder, pictures, fail) {
  const assets = path.join(appFolder, 'Images.xcassets');
  const shipped = templatePictures(assets, path.join(templateProject, 'ios/HelloWorld/Images.xcassets'));
  if (shipped.length > 0) fail(`The iOS project ships the template's ${shipped.join(', ')}`);
  for (const [what, file, source] of [
    ['app icon', 'AppIcon.appiconset/App-Icon-1024x1024@1x.png', pictures.icon],
    ['splash picture', 'SplashScreenLogo.imageset/image@3x.png', pictures.splash],
  ]) {
    if (!fs.existsSync(path.join(assets, file))) fail(`The iOS project has no ${what} (${file})`);
    else if (!lookAlike(path.join(assets, file), source)) fail(`The iOS ${what} is not the package's (${path.basename(source)})`);
  }
}

/** @param {string} packageDir */
async function checkPackage(packageDir) {
  const definition = readDefinition(packageDir);
  const pictures = appPictures(packageDir, definition, drawnPicturesFolder(packageDir));
  const label = packageName(packageDir);
  /** @type {Fail} */
  const fail = (message) => {
    failures.push(`${label}: ${message}`);
  };
  const appScheme = appUrlScheme(definition.appId);
  /**
   * @param {string} file
   * @param {string} text
   */
  const expect = (file, text) => {
    const content = fs.readFileSync(path.join(scratch, file), 'utf8');
    if (!content.includes(text)) fail(`${file} does not contain ${text}`);
  };
  const env = { APP: packageDir, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const folder of ['android', 'ios']) fs.rmSync(path.join(scratch, folder), { recursive: true, force: true });

  await step(`Generating the Android project of ${label}`, () =>
    run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'android'], { cwd: scratch, env }),
  );
  expect('android/app/build.gradle', `applicationId '${definition.appId}'`);
  expect('android/app/build.gradle', `versionCode ${definition.versionCode}`);
  expect('android/app/build.gradle', `versionName "${definition.appVersion}"`);
  const androidRoot = path.join(scratch, 'android');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(androidRoot, 'app/src/main/AndroidManifest.xml'));
  expectIncluded('The Android manifest queries', androidQueries(manifest), ANDROID_QUERIES, fail);
  const supportsRtl = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$['android:supportsRtl'];
  if (supportsRtl !== 'false') fail(`The Android manifest says supportsRtl="${supportsRtl}", not "false"`);
  expectExactly('The Android release permissions', await releasePermissions(manifest), ANDROID_PERMISSIONS, fail);
  expectAppSchemeOnly('The Android link intent filters', androidLinkSchemes(manifest), appScheme, fail);
  // A link that arrives while the app runs reaches the running activity instead of starting a second one.
  const mainActivity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$;
  // The app turns with the phone unless a page locks its rotation at run time.
  const orientation = mainActivity['android:screenOrientation'];
  if (orientation !== 'unspecified') fail(`The main activity says screenOrientation="${orientation}", not "unspecified"`);
  const launchMode = mainActivity['android:launchMode'];
  if (launchMode !== 'singleTask') fail(`The main activity's launchMode is ${launchMode}, not singleTask`);
  // The app keeps its pages above the keyboard itself, by its height: Android must not also pan the window.
  const softInputMode = mainActivity['android:windowSoftInputMode'];
  if (softInputMode !== 'adjustResize') fail(`The main activity says windowSoftInputMode="${softInputMode}", not "adjustResize"`);
  await checkAndroidCleartext(manifest, androidRoot, definition, fail);
  await checkAndroidPictures(androidRoot, pictures, fail);
  // The app paints each page's navigation bar colour beneath the transparent bar: Android must lay no scrim over it.
  const styles = await AndroidConfig.Styles.readStylesXMLAsync({ path: path.join(androidRoot, 'app/src/main/res/values/styles.xml') });
  const theme = AndroidConfig.Styles.getStylesGroupAsObject(styles, AndroidConfig.Styles.getAppThemeGroup()) ?? {};
  const contrast = theme['android:enforceNavigationBarContrast'];
  if (contrast !== 'false') fail(`The Android app theme says enforceNavigationBarContrast ${contrast}, not false`);
  // Read by expo-system-ui at start-up: without it Android keeps the light theme whatever the phone's setting.
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(androidRoot, 'app/src/main/res/values/strings.xml'),
  });
  /** @param {string} name */
  const string = (name) => (strings.resources.string ?? []).find((item) => item.$.name === name)?._;
  const style = string('expo_system_ui_user_interface_style');
  if (style !== 'automatic') fail(`The Android strings set the user interface style ${style}, not automatic`);
  // The launcher shows the app under this name.
  if (string('app_name') !== definition.appName) fail(`The Android strings name the app ${string('app_name')}, not ${definition.appName}`);

  await step(`Generating the iOS project of ${label}`, () =>
    run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'ios'], { cwd: scratch, env }),
  );
  const project = fs.readdirSync(path.join(scratch, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  if (!project) throw new Error('prebuild made no Xcode project');
  const appName = project.replace(/\.xcodeproj$/, '');
  expect(`ios/${project}/project.pbxproj`, `PRODUCT_BUNDLE_IDENTIFIER = "${definition.appId}";`);
  expect(`ios/${project}/project.pbxproj`, 'TARGETED_DEVICE_FAMILY = "1,2";');
  checkIosPictures(path.join(scratch, 'ios', appName), pictures, fail);
  /** @type {InfoPlist} */
  const infoPlist = plist.parse(fs.readFileSync(path.join(scratch, 'ios', appName, 'Info.plist'), 'utf8'));
  /** @type {[key: string, expected: unknown][]} */
  const infoKeys = [
    ['CFBundleDisplayName', definition.appName],
    ['CFBundleShortVersionString', definition.appVersion],
    ['CFBundleVersion', String(definition.versionCode)],
    ['ITSAppUsesNonExemptEncryption', false],
    ['UIUserInterfaceStyle', 'Automatic'],
  ];
  for (const [key, expected] of infoKeys) {
    if (infoPlist[key] !== expected) fail(`Info.plist has ${key} ${infoPlist[key]}, not ${expected}`);
  }
  const transportSecurity = infoPlist.NSAppTransportSecurity ?? {};
  /** @type {[key: string, expected: boolean][]} */
  const transportKeys = [
    ['NSAllowsArbitraryLoadsInWebContent', true],
    ['NSAllowsArbitraryLoads', false],
  ];
  for (const [key, expected] of transportKeys) {
    if (transportSecurity[key] !== expected) fail(`NSAppTransportSecurity has ${key} ${transportSecurity[key]}, not ${expected}`);
  }
  expectExactly('UISupportedInterfaceOrientations', infoPlist.UISupportedInterfaceOrientations ?? [], IOS_ORIENTATIONS, fail);
  expectIncluded('LSApplicationQueriesSchemes', infoPlist.LSApplicationQueriesSchemes ?? [], IOS_QUERIED_SCHEMES, fail);
  expectAppSchemeOnly(
    'The iOS CFBundleURLTypes',
    (infoPlist.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []),
    appScheme,
    fail,
  );
  expectExactly(
    'The iOS usage descriptions',
    Object.keys(infoPlist).filter((key) => key.endsWith('UsageDescription')),
    IOS_USAGE_DESCRIPTIONS,
    fail,
  );

  const exportDir = path.join(scratch, 'phone-bundles', path.basename(packageDir));
  await step(`Bundling ${label} for Android and iOS as Hermes bytecode`, () =>
    releaseExport({ platforms: ['android', 'ios'], outDir: exportDir, env: { APP: packageDir } }),
  );
  for (const platform of ['android', 'ios']) {
    const bundles = path.join(exportDir, '_expo', 'static', 'js', platform);
    const bytecode = fs.existsSync(bundles) ? fs.readdirSync(bundles).filter((name) => name.endsWith('.hbc')) : [];
    if (bytecode.length === 0) fail(`The ${platform} export holds no Hermes bytecode`);
  }
  // Every file of the package ships as a file of its own (the export names each by its content), none compiled into the bundle.
  /** @type {ExportMetadata} */
  const metadata = JSON.parse(fs.readFileSync(path.join(exportDir, 'metadata.json'), 'utf8'));
  /** @param {string} assetPath */
  const contentName = (assetPath) =>
    crypto
      .createHash('md5')
      .update(fs.readFileSync(path.join(packageDir, assetPath)))
      .digest('hex');
  for (const platform of ['android', 'ios']) {
    const shipped = new Set(metadata.fileMetadata[platform].assets.map((asset) => path.basename(asset.path)));
    const missing = listAssets(packageDir).filter((assetPath) => !shipped.has(contentName(assetPath)));
    if (missing.length > 0) fail(`The ${platform} export does not ship ${missing.join(', ')}`);
  }
  return `${label}: ${definition.appId} ${definition.appVersion} (${definition.versionCode})`;
}

const checked = [];
try {
  for (const packageDir of packageDirs) checked.push(await checkPackage(packageDir));
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log(
  `The Android and iOS projects of ${checked.join(', ')} carry their names, ids and versions, their link queries, their own link schemes, a left-to-right layout, ` +
    `rotation with the phone, tablets, ` +
    `the expected permissions, plain http for web content only, no export question, the phone's light or dark setting, no navigation bar scrim, no panning for the keyboard ` +
    `and their own icons and splash pictures, none of the template's; ` +
    `both phones bundle, and ship every file of the package (${Math.round((Date.now() - started) / 1000)} s).`,
);
