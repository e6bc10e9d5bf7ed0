import { hasOwn } from '../hasOwn';
import { FONT_FAMILIES, isFontFamily, unknownFontFamilyMessage } from './fonts';
import { ACTIVITY_ICON_FONT, solidGlyphName } from './iconGlyphs';
import { EXTERNAL_LINK_PREFIXES, isExternalLink } from './links';
import { ASSET_FOLDER, linkRemainderFault, localPagesFolder, PARENT_SEGMENT, relativePathFault } from './packagePaths';
import { routeIndexOf, type RouteIndex } from './routeIndex';
import type { ActivityFile, DefinitionFile, RegistrationFile, TextStyleFile, ThemeFile } from './schema';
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

type DashboardEntryFile = Extract<RegistrationFile, { kind: 'dashboard' }>['activity']['entries'][number];

/** What every check shares: where its problems go, and what the records refer to. */
interface DefinitionCheck {
  readonly report: (path: string, message: string) => void;
  readonly hasAsset: (path: string) => boolean;
  readonly registrationsByRoute: RouteIndex<RegistrationFile>;
  readonly unchecked: UncheckedRecords;
}

function mustName(check: DefinitionCheck, path: string, route: string): void {
  if (check.registrationsByRoute.first(route) === undefined && !check.unchecked.routes.has(route)) {
    check.report(path, `no activity has the route ${quoted(route)}`);
  }
}

function checkAsset(check: DefinitionCheck, path: string, assetPath: string): void {
  if (!assetPath.startsWith(ASSET_FOLDER)) {
    check.report(path, `${quoted(assetPath)} does not lie under "${ASSET_FOLDER}"`);
    return;
  }
  const fault = relativePathFault(assetPath);
  if (fault !== undefined) check.report(path, pathFaultMessage(assetPath, ASSET_FOLDER, fault));
  else if (!check.hasAsset(assetPath)) check.report(path, `the package has no file ${quoted(assetPath)}`);
}

function checkWebAddress(check: DefinitionCheck, path: string, url: string): void {
  const scheme = schemeOf(url);
  if (scheme === undefined) check.report(path, `${quoted(url)} is not a web address (http or https)`);
  else if (!isWebScheme(scheme)) check.report(path, `${quoted(url)} is a ${quoted(scheme)} link; only http and https addresses open here`);
}

// A page opens these outside the app, as link routing does with links for other apps.
function checkActionUrl(check: DefinitionCheck, path: string, url: string): void {
  const scheme = schemeOf(url);
  if (scheme === undefined) check.report(path, `${quoted(url)} is not a URL`);
  else if (!isWebScheme(scheme) && !isExternalLink(url)) {
    check.report(
      path,
      `${quoted(url)} is a ${quoted(scheme)} link; only http and https addresses and ${EXTERNAL_LINK_PREFIXES.join(', ')} links open here`,
    );
  }
}

// A local page is read as link routing reads one, so what link routing refuses to open is refused here.
function checkWebsiteUrl(check: DefinitionCheck, path: string, url: string, route: string): void {
  const folder = localPagesFolder(route);
  if (schemeOf(url) !== undefined) {
    checkWebAddress(check, path, url);
    return;
  }
  if (!url.startsWith(folder)) {
    check.report(path, `${quoted(url)} is neither a web address nor a page under ${quoted(folder)}`);
    return;
  }
  const fault = linkRemainderFault(url.slice(folder.length - 1));
  if (fault !== undefined) check.report(path, pathFaultMessage(url, folder, fault));
  else if (!check.hasAsset(url)) check.report(path, `the package has no file ${quoted(url)}`);
}

function checkTextStyle(check: DefinitionCheck, path: string, style: TextStyleFile | undefined): void {
  if (style?.fontFamily !== undefined && !isFontFamily(style.fontFamily)) {
    check.report(
      `${path}.fontFamily`,
      `${unknownFontFamilyMessage(shownText(style.fontFamily))} The families there are ${FONT_FAMILIES.map(quoted).join(', ')}.`,
    );
  }
}

function checkIcon(check: DefinitionCheck, path: string, icon: { codePoint: number; fontFamily: string }): void {
  if (icon.fontFamily !== ACTIVITY_ICON_FONT) {
    check.report(
      `${path}.fontFamily`,
      `no icon font by name ${quoted(icon.fontFamily)}; the icon font there is ${quoted(ACTIVITY_ICON_FONT)}`,
    );
  } else if (solidGlyphName(icon.codePoint) === undefined) {
    check.report(`${path}.codePoint`, `the icon font has no glyph 0x${icon.codePoint.toString(16).toUpperCase()}`);
  }
}

function checkAppBarStyle(check: DefinitionCheck, path: string, style: ThemeFile['appBarStyle']): void {
  checkTextStyle(check, `${path}.titleStyle`, style?.titleStyle);
}

function checkRoutes(check: DefinitionCheck, activities: readonly RegistrationFile[]): void {
  const routes = new Set<string>();
  activities.forEach(({ kind, activity }, index) => {
    const at = `activities[${index}].activity.route`;
    if (routes.has(activity.route)) check.report(at, `duplicate route ${quoted(activity.route)}`);
    routes.add(activity.route);
    if (kind === 'about') {
      if (activity.route !== ABOUT_ROUTE)
        check.report(at, `an About activity has the route "${ABOUT_ROUTE}", not ${quoted(activity.route)}`);
    } else if (!BUILDER_ROUTE.test(activity.route)) {
      check.report(at, `${quoted(activity.route)} is not a route of the form /kind_<10 digits>_<10 lower-case hex digits>`);
    }
  });
}

function checkTheme(check: DefinitionCheck, theme: ThemeFile): void {
  for (const [role, style] of Object.entries(theme.textStyles)) {
    checkTextStyle(check, `theme.textStyles.${role}`, style);
  }
  checkAppBarStyle(check, 'theme.appBarStyle', theme.appBarStyle);
}

function checkActions(check: DefinitionCheck, at: string, actions: ActivityFile['actions']): void {
  actions.forEach((action, actionIndex) => {
    const actionAt = `${at}.actions[${actionIndex}]`;
    checkIcon(check, `${actionAt}.icon`, action.icon);
    if (action.kind === 'openActivity') mustName(check, `${actionAt}.target`, action.target);
    else checkActionUrl(check, `${actionAt}.url`, action.url);
  });
}

function checkDashboardEntries(check: DefinitionCheck, at: string, entries: readonly DashboardEntryFile[]): void {
  entries.forEach((entry, entryIndex) => {
    const entryAt = `${at}.entries[${entryIndex}]`;
    const target = check.registrationsByRoute.first(entry.activityRoute);
    if (!target) mustName(check, `${entryAt}.activityRoute`, entry.activityRoute);
    else if (!hasOwn(target.placements, entry.placementRoute) && !check.unchecked.placementRoutes.has(entry.placementRoute)) {
      check.report(`${entryAt}.placementRoute`, `${quoted(entry.activityRoute)} places no button under ${quoted(entry.placementRoute)}`);
    }
  });
}

/** What only one kind of activity has: a website's address, a dashboard's entries, About's developer page. */
function checkKindFields(check: DefinitionCheck, at: string, registration: RegistrationFile): void {
  switch (registration.kind) {
    case 'website':
      checkWebsiteUrl(check, `${at}.url`, registration.activity.url, registration.activity.route);
      break;
    case 'dashboard':
      checkDashboardEntries(check, at, registration.activity.entries);
      break;
    case 'about':
      checkWebAddress(check, `${at}.developerPageUrl`, registration.activity.developerPageUrl);
      break;
  }
}

function checkPlacements(check: DefinitionCheck, at: string, placements: RegistrationFile['placements']): void {
  for (const [placementRoute, button] of Object.entries(placements)) {
    const buttonAt = `${at}[${quoted(placementRoute)}]`;
    mustName(check, `${buttonAt}.target`, button.target);
    checkAsset(check, `${buttonAt}.image.path`, button.image.path);
    checkTextStyle(check, `${buttonAt}.titleStyle`, button.titleStyle);
    checkTextStyle(check, `${buttonAt}.subtitleStyle`, button.subtitleStyle);
  }
}

function checkActivity(check: DefinitionCheck, registration: RegistrationFile, index: number): void {
  const at = `activities[${index}]`;
  const activityAt = `${at}.activity`;
  const activity = registration.activity;
  checkIcon(check, `${activityAt}.icon`, activity.icon);
  if (activity.appBarImage) checkAsset(check, `${activityAt}.appBarImage.path`, activity.appBarImage.path);
  if (activity.backgroundImage) checkAsset(check, `${activityAt}.backgroundImage.path`, activity.backgroundImage.path);
  checkAppBarStyle(check, `${activityAt}.themeOverride.appBarStyle`, activity.themeOverride?.appBarStyle);
  checkActions(check, activityAt, activity.actions);
  checkKindFields(check, activityAt, registration);
  checkPlacements(check, `${at}.placements`, registration.placements);
}

function checkAboutActivity(check: DefinitionCheck, activities: readonly RegistrationFile[]): void {
  if (!activities.some((registration) => registration.kind === 'about') && !check.unchecked.routes.has(ABOUT_ROUTE)) {
    check.report('activities', `no About activity: every page's app bar has an About entry, which opens "${ABOUT_ROUTE}"`);
  }
}

function checkDrawer(check: DefinitionCheck, drawer: DefinitionFile['drawer']): void {
  drawer.items.forEach((item, index) => {
    if (item.kind === 'item') mustName(check, `drawer.items[${index}].activity`, item.activity);
  });
}

function checkAdNetworks(check: DefinitionCheck, file: DefinitionFile): void {
  for (const list of ['interstitialNetworks', 'adNetworksA', 'adNetworksB'] as const) {
    file[list].forEach((network, index) => {
      check.report(`${list}[${index}].kind`, `no ad network of kind ${quoted(network.kind)} is built into this runtime`);
    });
  }
}

function checkPingSettings(check: DefinitionCheck, { baseUrl, appKey }: DefinitionFile['pingSettings']): void {
  const baseScheme = schemeOf(baseUrl);
  if (baseScheme === undefined) check.report('pingSettings.baseUrl', `${quoted(baseUrl)} is not a URL`);
  else if (baseScheme !== 'https:') check.report('pingSettings.baseUrl', `${quoted(baseUrl)} is not an https address`);
  else if (!SCHEME_AND_HOST.test(baseUrl)) {
    check.report('pingSettings.baseUrl', `${quoted(baseUrl)} is more than a scheme and a host (https://host, a port may follow)`);
  }
  if (!APP_KEY.test(appKey)) {
    check.report('pingSettings.appKey', `${quoted(appKey)} is not a key of the form 8-4-4-4-12 hexadecimal digits`);
  }
}

function checkCrashReport(check: DefinitionCheck, { dsn }: DefinitionFile['crashReport']): void {
  if (!DSN.test(dsn)) {
    check.report('crashReport.dsn', `${quoted(dsn)} is not a DSN of the form https://<32 hex digits>@host/<project number>`);
  }
}

function checkStoreInfo(check: DefinitionCheck, file: DefinitionFile): void {
  if (file.storeInfo.storeId !== file.appId) {
    check.report(
      'storeInfo.storeId',
      `${quoted(file.storeInfo.storeId)} is not the app id ${quoted(file.appId)}, which the store knows the app by`,
    );
  }
}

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
  const check: DefinitionCheck = {
    report: (path, message) => problems.push({ path, message }),
    hasAsset,
    registrationsByRoute: routeIndexOf(file.activities, (registration) => registration.activity.route),
    unchecked,
  };
  checkRoutes(check, file.activities);
  mustName(check, 'initialRoute', file.initialRoute);
  checkTheme(check, file.theme);
  file.activities.forEach((registration, index) => checkActivity(check, registration, index));
  checkAboutActivity(check, file.activities);
  checkDrawer(check, file.drawer);
  checkAdNetworks(check, file);
  checkPingSettings(check, file.pingSettings);
  checkCrashReport(check, file.crashReport);
  checkStoreInfo(check, file);
  return problems;
}
