import { isFontFamily, unknownFontFamilyMessage } from './fonts';
import { ACTIVITY_ICON_FONT, solidGlyphName } from './iconGlyphs';
import { routeIndexOf } from './routeIndex';
import type { DefinitionFile, TextStyleFile } from './schema';
import { ABOUT_ROUTE } from './types';

export const ASSET_FOLDER = 'downloaded_assets/';

const BUILDER_ROUTE = /^\/[A-Za-z]+_[0-9]{10}_[0-9a-f]{10}$/;
const APP_KEY = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const DSN = /^(https?):\/\/([0-9a-fA-F]{32})@([A-Za-z0-9.-]+(:[0-9]+)?)\/([0-9]+)$/;

export interface Problem {
  readonly path: string;
  readonly message: string;
}

export function formatProblem(problem: Problem): string {
  return problem.path === '' ? problem.message : `${problem.path}: ${problem.message}`;
}

function isAbsoluteUrl(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/** A relative asset path with no empty, "." or ".." segment and no backslash. */
export function isPlainAssetPath(path: string): boolean {
  return !path.includes('\\') && path.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

/**
 * Checks what the schema cannot: references between records, route names,
 * addresses, keys and the package's files. `hasAsset` answers whether the
 * package holds a file at a path relative to its folder.
 */
export function checkDefinition(file: DefinitionFile, hasAsset: (path: string) => boolean): Problem[] {
  const problems: Problem[] = [];
  const report = (path: string, message: string) => problems.push({ path, message });
  const registrationsByRoute = routeIndexOf(file.activities, (registration) => registration.activity.route);

  const routes = new Set<string>();
  file.activities.forEach(({ kind, activity }, index) => {
    const at = `activities[${index}].activity.route`;
    if (routes.has(activity.route)) report(at, `duplicate route "${activity.route}"`);
    routes.add(activity.route);
    if (kind === 'about') {
      if (activity.route !== ABOUT_ROUTE) report(at, `an About activity has the route "${ABOUT_ROUTE}", not "${activity.route}"`);
    } else if (!BUILDER_ROUTE.test(activity.route)) {
      report(at, `"${activity.route}" is not a route of the form /kind_<10 digits>_<10 lower-case hex digits>`);
    }
  });

  const mustName = (path: string, route: string) => {
    if (!registrationsByRoute.first(route)) report(path, `no activity has the route "${route}"`);
  };

  const checkAsset = (path: string, assetPath: string) => {
    if (!assetPath.startsWith(ASSET_FOLDER) || !isPlainAssetPath(assetPath)) {
      report(path, `"${assetPath}" does not lie under "${ASSET_FOLDER}"`);
    } else if (!hasAsset(assetPath)) {
      report(path, `the package has no file "${assetPath}"`);
    }
  };

  const checkUrl = (path: string, url: string) => {
    if (!isAbsoluteUrl(url)) report(path, `"${url}" is not a URL`);
  };

  const checkTextStyle = (path: string, style: TextStyleFile | undefined) => {
    if (style?.fontFamily !== undefined && !isFontFamily(style.fontFamily)) {
      report(`${path}.fontFamily`, unknownFontFamilyMessage(style.fontFamily));
    }
  };

  const checkIcon = (path: string, icon: { codePoint: number; fontFamily: string }) => {
    if (icon.fontFamily !== ACTIVITY_ICON_FONT) report(`${path}.fontFamily`, `no icon font by name "${icon.fontFamily}"`);
    else if (solidGlyphName(icon.codePoint) === undefined) {
      report(`${path}.codePoint`, `the icon font has no glyph 0x${icon.codePoint.toString(16).toUpperCase()}`);
    }
  };

  const checkAppBarStyle = (path: string, style: DefinitionFile['theme']['appBarStyle']) => {
    checkTextStyle(`${path}.titleStyle`, style?.titleStyle);
  };

  mustName('initialRoute', file.initialRoute);

  for (const [role, style] of Object.entries(file.theme.textStyles)) {
    checkTextStyle(`theme.textStyles.${role}`, style);
  }
  checkAppBarStyle('theme.appBarStyle', file.theme.appBarStyle);

  file.activities.forEach((registration, index) => {
    const at = `activities[${index}]`;
    const activity = registration.activity;
    checkIcon(`${at}.activity.icon`, activity.icon);
    if (activity.appBarImage) checkAsset(`${at}.activity.appBarImage.path`, activity.appBarImage.path);
    if (activity.backgroundImage) checkAsset(`${at}.activity.backgroundImage.path`, activity.backgroundImage.path);
    checkAppBarStyle(`${at}.activity.themeOverride.appBarStyle`, activity.themeOverride?.appBarStyle);
    activity.actions.forEach((action, actionIndex) => {
      const actionAt = `${at}.activity.actions[${actionIndex}]`;
      checkIcon(`${actionAt}.icon`, action.icon);
      if (action.kind === 'openActivity') mustName(`${actionAt}.target`, action.target);
      else checkUrl(`${actionAt}.url`, action.url);
    });

    switch (registration.kind) {
      case 'website': {
        const url = registration.activity.url;
        if (!isAbsoluteUrl(url)) {
          const folder = `${ASSET_FOLDER}${activity.route.slice(1)}/`;
          if (url.startsWith(folder)) checkAsset(`${at}.activity.url`, url);
          else report(`${at}.activity.url`, `"${url}" is neither a URL nor a page under "${folder}"`);
        }
        break;
      }
      case 'dashboard':
        registration.activity.entries.forEach((entry, entryIndex) => {
          const entryAt = `${at}.activity.entries[${entryIndex}]`;
          const target = registrationsByRoute.first(entry.activityRoute);
          if (!target) report(`${entryAt}.activityRoute`, `no activity has the route "${entry.activityRoute}"`);
          else if (!(entry.placementRoute in target.placements)) {
            report(`${entryAt}.placementRoute`, `"${entry.activityRoute}" places no button under "${entry.placementRoute}"`);
          }
        });
        break;
      case 'about':
        checkUrl(`${at}.activity.developerPageUrl`, registration.activity.developerPageUrl);
        break;
    }

    for (const [placementRoute, button] of Object.entries(registration.placements)) {
      const buttonAt = `${at}.placements["${placementRoute}"]`;
      mustName(`${buttonAt}.target`, button.target);
      checkAsset(`${buttonAt}.image.path`, button.image.path);
      checkTextStyle(`${buttonAt}.titleStyle`, button.titleStyle);
      checkTextStyle(`${buttonAt}.subtitleStyle`, button.subtitleStyle);
    }
  });

  file.drawer.items.forEach((item, index) => {
    if (item.kind === 'item') mustName(`drawer.items[${index}].activity`, item.activity);
  });

  for (const list of ['interstitialNetworks', 'adNetworksA', 'adNetworksB'] as const) {
    file[list].forEach((network, index) => {
      report(`${list}[${index}].kind`, `no ad network of kind "${network.kind}" is built into this runtime`);
    });
  }

  const baseUrl = file.pingSettings.baseUrl;
  if (!isAbsoluteUrl(baseUrl)) report('pingSettings.baseUrl', `"${baseUrl}" is not a URL`);
  else if (new URL(baseUrl).host === '') report('pingSettings.baseUrl', `"${baseUrl}" has no host`);
  if (!APP_KEY.test(file.pingSettings.appKey)) {
    report('pingSettings.appKey', `"${file.pingSettings.appKey}" is not a key of the form 8-4-4-4-12 hexadecimal digits`);
  }
  if (!DSN.test(file.crashReport.dsn)) {
    report('crashReport.dsn', `"${file.crashReport.dsn}" is not a DSN of the form https://<32 hex digits>@host/<project number>`);
  }

  return problems;
}
