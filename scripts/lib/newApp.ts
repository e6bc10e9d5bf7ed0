// Writes a new app package: a dashboard with one button, a website activity
// that opens a local page, About and a drawer, with pictures drawn here and
// placeholders for the app's service keys and addresses.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { PNG } from 'pngjs';

import { ACTIVITY_ICON_FONT } from '../../src/core/definition/iconGlyphs';
import { PLACEHOLDERS } from '../../src/core/definition/placeholders';
import type { DefinitionFile, TextStyleFile } from '../../src/core/definition/schema';
import { ABOUT_ROUTE } from '../../src/core/definition/types';

const projectRoot = path.resolve(__dirname, '..', '..');
const SCHEMA_FILE = path.join(projectRoot, 'definition.schema.json');
const ASSET_FOLDER = 'downloaded_assets';

/** The clock and the random source a route is made from; tests hand in their own. */
export interface RouteSource {
  readonly secondsNow: () => number;
  readonly randomHex: (digits: number) => string;
}

const systemRouteSource: RouteSource = {
  secondsNow: () => Math.floor(Date.now() / 1000),
  randomHex: (digits) =>
    crypto
      .randomBytes(Math.ceil(digits / 2))
      .toString('hex')
      .slice(0, digits),
};

/** "/<kind>_<seconds since the epoch, 10 digits>_<10 random lower-case hex digits>". */
export function newRoute(kind: string, source: RouteSource = systemRouteSource): string {
  return `/${kind}_${String(source.secondsNow()).padStart(10, '0')}_${source.randomHex(10)}`;
}

/** How the package names the schema: a path from its folder inside this checkout, else the schema's file URL. */
export function schemaReference(dir: string): string {
  const relative = path.relative(dir, SCHEMA_FILE);
  const insideCheckout = !path.relative(projectRoot, dir).startsWith('..') && !path.isAbsolute(path.relative(projectRoot, dir));
  return insideCheckout ? relative.split(path.sep).join('/') : pathToFileURL(SCHEMA_FILE).href;
}

function appIdOf(name: string): string {
  const words = name.toLowerCase().match(/[a-z][a-z0-9]*/g) ?? [];
  return `com.example.${words.join('') || 'app'}`;
}

function analyticsKey(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  return Array.from(crypto.randomBytes(20), (byte) => alphabet[byte % alphabet.length]).join('');
}

type Rgb = readonly [number, number, number];

/** A picture shading from one colour at the top left to another at the bottom right. */
function gradientPng(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const share = (x / width + y / height) / 2;
      const at = (y * width + x) * 4;
      for (let channel = 0; channel < 3; channel += 1) {
        png.data[at + channel] = Math.round(from[channel] + (to[channel] - from[channel]) * share);
      }
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png, { filterType: 0 });
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

function localPage(appName: string, pageFolder: string): string {
  const name = appName.replace(/[&<>"]/g, (character) => HTML_ESCAPES[character]);
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${name}</title>
<style>
  body { font-family: sans-serif; margin: 16px; color: #1d2a3a; background: #ffffff; line-height: 1.5; overflow-wrap: anywhere; }
  h1 { font-size: 24px; margin: 0 0 8px; }
</style>
</head>
<body>
<h1>Welcome to ${name}</h1>
<p>This page is ${pageFolder}/index.html in the app package. Write your own here, or set the activity's url to your site's address.</p>
</body>
</html>
`;
}

const text = (fontSize: number, fontWeight: 400 | 700, color: string): TextStyleFile => ({
  fontFamily: 'Roboto',
  fontSize,
  fontWeight,
  fontStyle: 'normal',
  color,
  inherit: true,
});

const icon = (codePoint: number) => ({ codePoint, fontFamily: ACTIVITY_ICON_FONT });

const WEBSITE_TITLE = 'Welcome';
const PRIMARY = '0xFF2E5C8A';
const WHITE = '0xFFFFFFFF';
const INK = '0xFF1D2A3A';

function definitionOf(
  name: string,
  schema: string,
  routes: { website: string; dashboard: string },
  pictures: { tile: string; background: string },
): DefinitionFile {
  const appId = appIdOf(name);
  const common = {
    searchType: 'none' as const,
    searchKeywords: [],
    actions: [],
    description: '',
    interstitialList: [],
  };
  return {
    $schema: schema,
    appName: name,
    appVersion: '1.0.0',
    versionCode: 1,
    appId,
    builderVersion: '1.0.0',
    activities: [
      {
        kind: 'website',
        activity: {
          ...common,
          route: routes.website,
          icon: icon(0xf0ac),
          title: WEBSITE_TITLE,
          leadingButton: 'backButton',
          actions: [{ kind: 'openUrl', title: 'Website', icon: icon(0xf35d), url: PLACEHOLDERS.websiteUrl }],
          interstitialAllowed: false,
          url: `${ASSET_FOLDER}/${routes.website.slice(1)}/index.html`,
        },
        placements: {
          [routes.dashboard]: {
            target: routes.website,
            title: WEBSITE_TITLE,
            subtitle: 'Open the page',
            titleStyle: text(20, 700, WHITE),
            subtitleStyle: text(14, 400, WHITE),
            image: { path: pictures.tile },
            margin: { left: 8, top: 8, right: 8, bottom: 8 },
            shape: { cornerRadius: 12, borderColor: PRIMARY, borderWidth: 1 },
            cardColor: WHITE,
            captionColor: PRIMARY,
            iconStyle: { color: WHITE, opacity: 1, size: 20 },
            tileSpan: { columns: 1, rows: 1 },
          },
        },
      },
      {
        kind: 'dashboard',
        activity: {
          ...common,
          route: routes.dashboard,
          icon: icon(0xf00a),
          title: name,
          leadingButton: 'drawer',
          interstitialAllowed: true,
          backgroundImage: { path: pictures.background },
          entries: [{ activityRoute: routes.website, placementRoute: routes.dashboard }],
        },
        placements: {},
      },
      {
        kind: 'about',
        activity: {
          ...common,
          route: ABOUT_ROUTE,
          icon: icon(0xf129),
          title: 'About',
          leadingButton: 'null',
          interstitialAllowed: true,
          aboutText: 'What the app is about: write it in aboutText.',
          developerPageUrl: PLACEHOLDERS.developerPageUrl,
        },
        placements: {},
      },
    ],
    theme: {
      palette: {
        brightness: 'light',
        primary: PRIMARY,
        onPrimary: WHITE,
        primaryContainer: '0xFF1F3F60',
        secondary: '0xFF2A7F62',
        onSecondary: WHITE,
        secondaryContainer: '0xFF1D5A45',
        error: '0xFFB00020',
        onError: WHITE,
        background: '0xFFF4F7FA',
        onBackground: INK,
        surface: WHITE,
        onSurface: INK,
      },
      textStyles: {
        headlineSmall: text(24, 400, INK),
        titleLarge: text(20, 400, WHITE),
        titleMedium: text(16, 400, INK),
        bodyLarge: text(16, 400, INK),
        bodyMedium: text(14, 400, INK),
        labelLarge: text(14, 700, INK),
      },
      iconStyle: { color: WHITE, opacity: 1, size: 20 },
      cardStyle: { color: WHITE, cornerRadius: 12, borderColor: PRIMARY, borderWidth: 1 },
    },
    drawer: {
      headerTitle: name,
      headerSubtitle: '',
      items: [{ kind: 'item', activity: routes.dashboard }, { kind: 'divider' }, { kind: 'item', activity: routes.website }],
    },
    interstitialNetworks: [],
    adNetworksA: [],
    adNetworksB: [],
    initialRoute: routes.dashboard,
    pingSettings: { baseUrl: PLACEHOLDERS.pingBaseUrl, appKey: PLACEHOLDERS.pingAppKey, enabled: true },
    analyticsKeys: [analyticsKey(), analyticsKey()],
    storeInfo: { storeId: appId, secondStoreId: '' },
    crashReport: { accountNumber: '0', dsn: PLACEHOLDERS.crashReportDsn },
  };
}

/** Writes a new package into `dir`, which must not exist or be empty; returns its definition. */
export function writeNewApp(dir: string, name: string, source: RouteSource = systemRouteSource): DefinitionFile {
  if (fs.existsSync(dir) && fs.readdirSync(dir).length > 0) {
    throw new Error(`${dir}: is not empty; name a new folder for the app package`);
  }
  const routes = { website: newRoute('website', source), dashboard: newRoute('dashboard', source) };
  const pageFolder = `${ASSET_FOLDER}/${routes.website.slice(1)}`;
  const stamp = Date.now();
  const pictures = { tile: `${pageFolder}/file_${stamp}.png`, background: `${ASSET_FOLDER}/file_${stamp + 1}.png` };
  const files: [string, string | Buffer][] = [
    [`${pageFolder}/index.html`, localPage(name, pageFolder)],
    [pictures.tile, gradientPng(480, 320, [0x2e, 0x5c, 0x8a], [0x2a, 0x7f, 0x62])],
    [pictures.background, gradientPng(360, 640, [0xf4, 0xf7, 0xfa], [0xd9, 0xe4, 0xee])],
  ];
  const definition = definitionOf(name, schemaReference(dir), routes, pictures);
  for (const [file, content] of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), content);
  }
  fs.writeFileSync(path.join(dir, 'definition.json'), `${JSON.stringify(definition, null, 2)}\n`);
  return definition;
}
