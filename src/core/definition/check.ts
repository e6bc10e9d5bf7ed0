import { hasOwn } from '../hasOwn';
import { FONT_FAMILIES, isFontFamily, unknownFontFamilyMessage } from './fonts';
import { ACTIVITY_ICON_FONT, solidGlyphName } from './iconGlyphs';
import { EXTERNAL_LINK_PREFIXES, isExternalLink } from './links';
import { ASSET_FOLDER, linkRemainderFault, localPagesFolder, PARENT_SEGMENT, relativePathFault } from './packagePaths';
import { routeIndexOf } from './routeIndex';
import type { DefinitionFile, TextStyleFile } from './schema';
import { ABOUT_ROUTE } from './types';

const BUILDER_ROUTE = /^\/[A-Za-z]+_[0-9]{10}_[0-9a-f]{10}$/;
const APP_KEY = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const DSN = /^(https?):\/\/([0-9a-fA-F]{32})@([A-Za-z0-9.-]+(:[0-9]+)?)\/([0-9]+)$/;
// The ping service's path is fixed, so its base URL is a scheme and a host, and perhaps a port.
const SCHEME_AND_HOST = /^https:\/\/[^\s/?#@\\]+\/?$/i;
const SHOWN_LENGTH = 200;

export interface Problem {
  readonly path: string;
  readonly message: string;
}

export function formatProblem(problem: Problem): string {
  return problem.path === '' ? problem.message : `${problem.path}: ${problem.message}`;
}

/** The start of a text as a problem line shows it: cut after a few hundred characters, control characters escaped. */
function shownText(text: string): string {
  let start = text.slice(0, SHOWN_LENGTH);
  if (start.length < text.length && /[\uD800-\uDBFF]$/.test(start)) start = start.slice(0, -1);
  return JSON.stringify(start).slice(1, -1);
}

/** A text quoted in a problem line; a long one is cut, with its length. */
export function quoted(text: string): string {
  const shown = `"${shownText(text)}"`;
  return text.length > SHOWN_LENGTH ? `${shown}... (${text.length} characters)` : shown;
}

/** The scheme of an absolute URL with its colon, lower-cased ("https:"), or undefined for a text that is none. */
function schemeOf(text: string): string | undefined {
  try {
    return new URL(text).protocol;
  } catch {
    return undefined;
  }
}

const isWebScheme = (scheme: string) => scheme === 'http:' || scheme === 'https:';

function pathFaultMessage(path: string, folder: string, fault: string): string {
  return fault === PARENT_SEGMENT
    ? `${quoted(path)} leaves ${quoted(folder)} by a ".." segment`
    : `${quoted(path)} is not a plain path under ${quoted(folder)}: it has ${fault}`;
}

/** Records left out of the checks because the schema refused them: references to them are not reported as dangling. */
export interface UncheckedRecords {
  readonly routes: ReadonlySet<string>;
  readonly placementRoutes: ReadonlySet<string>;
}

const NO_UNCHECKED_RECORDS: UncheckedRecords = { routes: new Set(), placementRoutes: new Set() };

/**
 * Checks what the schema cannot: references between records, route names,
 * addresses, keys and the package's files. `hasAsset` answers whether the
 * package holds a file at a path relative to its folder.
 */
export function checkDefinition(
  file: DefinitionFile,
  hasAsset: (path: string) => boolean,
  unchecked: UncheckedRecords = NO_UNCHECKED_RECORDS,
): Problem[] {
  const problems: Problem[] = [];
  const report = (path: string, message: string) => problems.push({ path, message });
  const registrationsByRoute = routeIndexOf(file.activities, (registration) => registration.activity.route);
  const isKnownRoute = (route: string) => registrationsByRoute.first(route) !== undefined || unchecked.routes.has(route);

  const routes = new Set<string>();
  file.activities.forEach(({ kind, activity }, index) => {
    const at = `activities[${index}].activity.route`;
    if (routes.has(activity.route)) report(at, `duplicate route ${quoted(activity.route)}`);
    routes.add(activity.route);
    if (kind === 'about') {
      if (activity.route !== ABOUT_ROUTE) report(at, `an About activity has the route "${ABOUT_ROUTE}", not ${quoted(activity.route)}`);
    } else if (!BUILDER_ROUTE.test(activity.route)) {
      report(at, `${quoted(activity.route)} is not a route of the form /kind_<10 digits>_<10 lower-case hex digits>`);
    }
  });

  const mustName = (path: string, route: string) => {
    if (!isKnownRoute(route)) report(path, `no activity has the route ${quoted(route)}`);
  };

  const checkAsset = (path: string, assetPath: string) => {
    if (!assetPath.startsWith(ASSET_FOLDER)) {
      report(path, `${quoted(assetPath)} does not lie under "${ASSET_FOLDER}"`);
      return;
    }
    const fault = relativePathFault(assetPath);
    if (fault !== undefined) report(path, pathFaultMessage(assetPath, ASSET_FOLDER, fault));
    else if (!hasAsset(assetPath)) report(path, `the package has no file ${quoted(assetPath)}`);
  };

  const checkWebAddress = (path: string, url: string) => {
    const scheme = schemeOf(url);
    if (scheme === undefined) report(path, `${quoted(url)} is not a web address (http or https)`);
    else if (!isWebScheme(scheme)) report(path, `${quoted(url)} is a ${quoted(scheme)} link; only http and https addresses open here`);
  };

  // A page opens these outside the app, as link routing does with links for other apps.
  const checkActionUrl = (path: string, url: string) => {
    const scheme = schemeOf(url);
    if (scheme === undefined) report(path, `${quoted(url)} is not a URL`);
    else if (!isWebScheme(scheme) && !isExternalLink(url)) {
      report(
        path,
        `${quoted(url)} is a ${quoted(scheme)} link; only http and https addresses and ${EXTERNAL_LINK_PREFIXES.join(', ')} links open here`,
      );
    }
  };

  // A local page is read as link routing reads one, so what link routing refuses to open is refused here.
  const checkWebsiteUrl = (path: string, url: string, route: string) => {
    const folder = localPagesFolder(route);
    if (schemeOf(url) !== undefined) {
      checkWebAddress(path, url);
      return;
    }
    if (!url.startsWith(folder)) {
      report(path, `${quoted(url)} is neither a web address nor a page under ${quoted(folder)}`);
      return;
    }
    const fault = linkRemainderFault(url.slice(folder.length - 1));
    if (fault !== undefined) report(path, pathFaultMessage(url, folder, fault));
    else if (!hasAsset(url)) report(path, `the package has no file ${quoted(url)}`);
  };

  const checkTextStyle = (path: string, style: TextStyleFile | undefined) => {
    if (style?.fontFamily !== undefined && !isFontFamily(style.fontFamily)) {
      report(
        `${path}.fontFamily`,
        `${unknownFontFamilyMessage(shownText(style.fontFamily))} The families there are ${FONT_FAMILIES.map(quoted).join(', ')}.`,
      );
    }
  };

  const checkIcon = (path: string, icon: { codePoint: number; fontFamily: string }) => {
    if (icon.fontFamily !== ACTIVITY_ICON_FONT) {
      report(`${path}.fontFamily`, `no icon font by name ${quoted(icon.fontFamily)}; the icon font there is ${quoted(ACTIVITY_ICON_FONT)}`);
    } else if (solidGlyphName(icon.codePoint) === undefined) {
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
      else checkActionUrl(`${actionAt}.url`, action.url);
    });

    switch (registration.kind) {
      case 'website':
        checkWebsiteUrl(`${at}.activity.url`, registration.activity.url, activity.route);
        break;
      case 'dashboard':
        registration.activity.entries.forEach((entry, entryIndex) => {
          const entryAt = `${at}.activity.entries[${entryIndex}]`;
          const target = registrationsByRoute.first(entry.activityRoute);
          if (!target) mustName(`${entryAt}.activityRoute`, entry.activityRoute);
          else if (!hasOwn(target.placements, entry.placementRoute) && !unchecked.placementRoutes.has(entry.placementRoute)) {
            report(`${entryAt}.placementRoute`, `${quoted(entry.activityRoute)} places no button under ${quoted(entry.placementRoute)}`);
          }
        });
        break;
      case 'about':
        checkWebAddress(`${at}.activity.developerPageUrl`, registration.activity.developerPageUrl);
        break;
    }

    for (const [placementRoute, button] of Object.entries(registration.placements)) {
      const buttonAt = `${at}.placements[${quoted(placementRoute)}]`;
      mustName(`${buttonAt}.target`, button.target);
      checkAsset(`${buttonAt}.image.path`, button.image.path);
      checkTextStyle(`${buttonAt}.titleStyle`, button.titleStyle);
      checkTextStyle(`${buttonAt}.subtitleStyle`, button.subtitleStyle);
    }
  });

  if (!file.activities.some((registration) => registration.kind === 'about') && !unchecked.routes.has(ABOUT_ROUTE)) {
    report('activities', `no About activity: every page's app bar has an About entry, which opens "${ABOUT_ROUTE}"`);
  }

  file.drawer.items.forEach((item, index) => {
    if (item.kind === 'item') mustName(`drawer.items[${index}].activity`, item.activity);
  });

  for (const list of ['interstitialNetworks', 'adNetworksA', 'adNetworksB'] as const) {
    file[list].forEach((network, index) => {
      report(`${list}[${index}].kind`, `no ad network of kind ${quoted(network.kind)} is built into this runtime`);
    });
  }

  const baseUrl = file.pingSettings.baseUrl;
  const baseScheme = schemeOf(baseUrl);
  if (baseScheme === undefined) report('pingSettings.baseUrl', `${quoted(baseUrl)} is not a URL`);
  else if (baseScheme !== 'https:') report('pingSettings.baseUrl', `${quoted(baseUrl)} is not an https address`);
  else if (!SCHEME_AND_HOST.test(baseUrl)) {
    report('pingSettings.baseUrl', `${quoted(baseUrl)} is more than a scheme and a host (https://host, a port may follow)`);
  }
  if (!APP_KEY.test(file.pingSettings.appKey)) {
    report('pingSettings.appKey', `${quoted(file.pingSettings.appKey)} is not a key of the form 8-4-4-4-12 hexadecimal digits`);
  }
  if (!DSN.test(file.crashReport.dsn)) {
    report('crashReport.dsn', `${quoted(file.crashReport.dsn)} is not a DSN of the form https://<32 hex digits>@host/<project number>`);
  }
  if (file.storeInfo.storeId !== file.appId) {
    report(
      'storeInfo.storeId',
      `${quoted(file.storeInfo.storeId)} is not the app id ${quoted(file.appId)}, which the store knows the app by`,
    );
  }

  return problems;
}
