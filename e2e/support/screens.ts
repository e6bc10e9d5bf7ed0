import fs from 'node:fs';
import path from 'node:path';
import { parse, type DefaultTreeAdapterMap } from 'parse5';
import type { Locator, Page } from 'playwright-core';

import { buildAppDefinition } from '@/core/definition/load';
import { localPagesFolder } from '@/core/definition/packagePaths';
import { ABOUT_ROUTE, type ActivityRecord, type AppDefinition } from '@/core/definition/types';
import { ERROR_PAGE_MARKER } from '@/website/errorPage';
import { isInAppLink, parseInAppLink } from '@/website/linkRouting';

import { InvalidPackageError, validatePackage } from '../../scripts/appPackage.cjs';

/** One thing a user does to get from a page to the next. */
type Step = (
  | { readonly kind: 'tile'; readonly caption: string }
  | { readonly kind: 'drawerItem'; readonly title: string }
  | { readonly kind: 'action'; readonly label: string }
  | { readonly kind: 'searchResult'; readonly word: string; readonly title: string }
  | { readonly kind: 'pageLink'; readonly text: string }
) & {
  /** The route of the page the step opens. */
  readonly to: string;
};

type ScreenKind = 'page' | 'localPage' | 'drawer' | 'overflowMenu' | 'search' | 'errorPage';

export interface Screen {
  /** A short name, unique in the walk, for files and progress lines. */
  readonly name: string;
  readonly kind: ScreenKind;
  /** The route of the page the screen shows, and its title. */
  readonly route: string;
  readonly title: string;
  /** The app's first page, and the steps from it to the page this screen is on. */
  readonly start: string;
  readonly steps: readonly Step[];
  /** For a search: the word typed and the title of the result waited for. */
  readonly search?: { readonly word: string; readonly title: string };
  /** For a local page that no activity starts at: its path in the package, shown in its website's web view. */
  readonly localPage?: string;
  /** For a website page of a site on the web: its address, which a walk made offline never loads. */
  readonly remoteAddress?: string;
}

/** A link on a local page that leads nowhere: an in-app link to no activity or to a missing local page, or a relative link to a missing file. */
export interface BrokenLink {
  /** The local page, by its path in the package. */
  readonly page: string;
  readonly href: string;
  readonly text: string;
  readonly reason: string;
}

export interface WalkPlan {
  readonly screens: readonly Screen[];
  /** Routes that no control of the app reaches from the first page. */
  readonly unreachable: readonly string[];
  /** Local pages in the folder of no website the walk reaches. */
  readonly unshownPages: readonly string[];
  readonly brokenLinks: readonly BrokenLink[];
}

/** What a walk reads of a package besides its definition: its files, by their paths, and the text of each. */
export interface PackageFiles {
  readonly paths: readonly string[];
  readonly read: (path: string) => string | undefined;
}

const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const isLocalPagePath = (file: string) => /\.html?$/i.test(file);

function slug(text: string): string {
  return (
    text
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 40) || 'page'
  );
}

type HtmlNode = DefaultTreeAdapterMap['node'];

function textOf(node: HtmlNode): string {
  if (node.nodeName === '#text') return (node as DefaultTreeAdapterMap['textNode']).value;
  return 'childNodes' in node ? node.childNodes.map(textOf).join('') : '';
}

interface PageLink {
  readonly href: string;
  readonly text: string;
}

/** Every link of a local page, by its address as written and its text. */
function pageLinks(html: string): PageLink[] {
  const links: PageLink[] = [];
  const visit = (node: HtmlNode) => {
    const href = 'tagName' in node && node.tagName === 'a' ? node.attrs.find((attribute) => attribute.name === 'href')?.value : undefined;
    if (href !== undefined) links.push({ href: href.trim(), text: textOf(node).replace(/\s+/g, ' ').trim() });
    if ('childNodes' in node) node.childNodes.forEach(visit);
  };
  visit(parse(html));
  return links;
}

/** The links in the app's own scheme on a local page, by their text, with the route each opens. */
function appLinks(html: string): { text: string; route: string; remainder: string }[] {
  return pageLinks(html)
    .filter((link) => isInAppLink(link.href))
    .map((link) => ({ text: link.text, ...parseInAppLink(link.href) }));
}

/** The file a relative link of a local page names in the package, or undefined for a link of another kind. */
function relativeTarget(page: string, href: string): string | undefined {
  if (href === '' || href.startsWith('#') || href.startsWith('/') || ANY_SCHEME.test(href)) return undefined;
  const bare = href.replace(/[?#].*$/s, '');
  if (bare === '') return undefined;
  let decoded = bare;
  try {
    decoded = decodeURIComponent(bare);
  } catch {
    // A malformed escape is requested as written.
  }
  return path.posix.normalize(path.posix.join(path.posix.dirname(page), decoded));
}

/** The links of the package's local pages that lead nowhere. */
function brokenLinksOf(files: PackageFiles, isRoute: (route: string) => boolean, isWebsite: (route: string) => boolean): BrokenLink[] {
  const present = new Set(files.paths);
  const broken: BrokenLink[] = [];
  for (const page of files.paths.filter(isLocalPagePath)) {
    for (const link of pageLinks(files.read(page) ?? '')) {
      let reason: string | undefined;
      if (isInAppLink(link.href)) {
        const { route, remainder } = parseInAppLink(link.href);
        const target = `${localPagesFolder(route)}${remainder.slice(1)}`;
        if (!isRoute(route)) reason = `no activity has the route ${route}`;
        else if (isWebsite(route) && remainder !== '' && !present.has(target)) reason = `the package has no local page ${target}`;
      } else {
        const target = relativeTarget(page, link.href);
        if (target !== undefined && !present.has(target)) reason = `the package has no file ${target}`;
      }
      if (reason !== undefined) broken.push({ page, href: link.href, text: link.text, reason });
    }
  }
  return broken;
}

/** A local page's title, or its path when it has none. */
function pageTitle(html: string | undefined, file: string): string {
  const title = /<title[^>]*>([^<]*)<\/title>/i
    .exec(html ?? '')?.[1]
    ?.replace(/\s+/g, ' ')
    .trim();
  return title || file;
}

/** What the walk reads of a package: its definition, its files, and its activities as look-ups by route take them. */
interface WalkSource {
  readonly definition: AppDefinition;
  readonly files: PackageFiles;
  readonly activityOf: (route: string) => ActivityRecord | undefined;
  /** Every activity, in the definition's order. */
  readonly activities: readonly ActivityRecord[];
  /** The activities that search finds, by their keywords. */
  readonly searchable: readonly ActivityRecord[];
}

/** The fewest steps from the first page to each page reached, by route, in the order the walk reaches them. */
type PathsFromStart = ReadonlyMap<string, readonly Step[]>;

/** Makes a screen of a page reached: named after the page, reached by its steps. */
type ScreenOfPage = (route: string, kind: ScreenKind, suffix: string, extra?: Partial<Screen>) => Screen;

function walkSource(definition: AppDefinition, files: PackageFiles): WalkSource {
  // An activity is the first registration of its route, as every look-up by route takes it.
  const activities = definition.activities
    .filter((registration) => definition.routes.first(registration.activity.route) === registration)
    .map((registration) => registration.activity);
  return {
    definition,
    files,
    activityOf: (route) => definition.routes.first(route)?.activity,
    activities,
    searchable: activities.filter((activity) => activity.searchKeywords.length > 0),
  };
}

/**
 * What a user can tap on an activity's page to open another: its tiles, the
 * drawer's items, its app-bar entries, search results, the in-app links of
 * its local page (read by its path in the package) and About.
 */
function stepsFrom(source: WalkSource, activity: ActivityRecord): Step[] {
  const { definition, activityOf, searchable } = source;
  const steps: Step[] = [];
  for (const button of activity.kind === 'dashboard' ? activity.buttons : []) {
    steps.push({ kind: 'tile', caption: button.title, to: button.target.route });
  }
  if (activity.leadingButton === 'drawer') {
    for (const item of definition.drawer.items) {
      if (item.kind === 'item') steps.push({ kind: 'drawerItem', title: item.activity.title, to: item.activity.route });
    }
  }
  for (const action of activity.actions) {
    if (action.kind === 'openActivity') steps.push({ kind: 'action', label: action.title, to: action.target.route });
  }
  if (activity.searchType !== 'none') {
    for (const found of searchable)
      steps.push({ kind: 'searchResult', word: found.searchKeywords[0], title: found.title, to: found.route });
  }
  const html = activity.kind === 'website' ? source.files.read(activity.url) : undefined;
  for (const link of html === undefined ? [] : appLinks(html)) {
    const target = activityOf(link.route);
    const opensLocalPage = target?.kind === 'website' && link.remainder !== '';
    if (target && link.text !== '' && !opensLocalPage) steps.push({ kind: 'pageLink', text: link.text, to: link.route });
  }
  if (activity.route !== ABOUT_ROUTE) steps.push({ kind: 'action', label: 'About', to: ABOUT_ROUTE });
  return steps;
}

/** Walks breadth first from the first page, so that each page is reached by the fewest steps. */
function pathsFromStart(source: WalkSource): PathsFromStart {
  const { initialRoute } = source.definition;
  const pathTo = new Map<string, readonly Step[]>([[initialRoute, []]]);
  const queue = [initialRoute];
  while (queue.length > 0) {
    const activity = source.activityOf(queue.shift() as string);
    if (!activity) continue;
    for (const step of stepsFrom(source, activity)) {
      if (pathTo.has(step.to) || !source.activityOf(step.to)) continue;
      pathTo.set(step.to, [...(pathTo.get(activity.route) ?? []), step]);
      queue.push(step.to);
    }
  }
  return pathTo;
}

/** A name for each page reached, from its title: pages of one title are told apart by their kind, and then by number. */
function pageNames(source: WalkSource, routes: Iterable<string>): Map<string, string> {
  const names = new Map<string, string>();
  for (const route of routes) {
    const taken = (name: string) => [...names.values()].includes(name);
    const { kind, title } = source.activityOf(route) as ActivityRecord;
    const base = slug(title);
    let name = taken(base) ? `${base}-${kind}` : base;
    for (let count = 2; taken(name); count += 1) name = `${base}-${kind}-${count}`;
    names.set(route, name);
  }
  return names;
}

function screenOfPage(source: WalkSource, pathTo: PathsFromStart): ScreenOfPage {
  const names = pageNames(source, pathTo.keys());
  return (route, kind, suffix, extra = {}) => ({
    name: `${names.get(route)}${suffix}`,
    kind,
    route,
    title: (source.activityOf(route) as ActivityRecord).title,
    start: source.definition.initialRoute,
    steps: pathTo.get(route) ?? [],
    ...extra,
  });
}

/**
 * Every page reached, then a layer of each kind over the first page that has
 * it: the drawer open, search showing a result of another page, and the error
 * page of a website page.
 */
function pageAndLayerScreens(source: WalkSource, pathTo: PathsFromStart, screenOf: ScreenOfPage): Screen[] {
  const { definition, searchable } = source;
  const screens = [...pathTo.keys()].map((route) => screenOf(route, 'page', ''));
  const reached = [...pathTo.keys()].map((route) => source.activityOf(route) as ActivityRecord);
  const withDrawer = reached.find((activity) => activity.leadingButton === 'drawer');
  if (withDrawer) screens.push(screenOf(withDrawer.route, 'drawer', '-drawer'));
  const withSearch = reached.find((activity) => activity.searchType !== 'none');
  const found = searchable.find((activity) => activity.route !== withSearch?.route) ?? searchable[0];
  if (withSearch && found) {
    screens.push(screenOf(withSearch.route, 'search', '-search', { search: { word: found.searchKeywords[0], title: found.title } }));
  }
  const website = definition.activities.find((registration) => registration.kind === 'website' && pathTo.has(registration.activity.route));
  if (website) screens.push(screenOf(website.activity.route, 'errorPage', '-error-page'));
  return screens;
}

/**
 * The local pages in the folders of the websites reached: all of them are
 * shown, each but a website's start page on a screen of its own.
 */
function localPageScreens(source: WalkSource, pathTo: PathsFromStart, screenOf: ScreenOfPage) {
  const { files } = source;
  const screens: Screen[] = [];
  const shown = new Set<string>();
  const websites = source.activities.filter((activity) => activity.kind === 'website');
  for (const activity of websites.filter((reachedSite) => pathTo.has(reachedSite.route))) {
    const folder = localPagesFolder(activity.route);
    for (const file of files.paths.filter((candidate) => isLocalPagePath(candidate) && candidate.startsWith(folder))) {
      shown.add(file);
      if (file === activity.url) continue;
      screens.push(
        screenOf(activity.route, 'localPage', `-${slug(file.slice(folder.length))}`, {
          title: pageTitle(files.read(file), file),
          localPage: file,
        }),
      );
    }
  }
  return { screens, shown };
}

/** The screens, with the address of each website page that shows a site on the web. */
function withRemoteAddresses(source: WalkSource, screens: readonly Screen[]): Screen[] {
  return screens.map((screen) => {
    const activity = source.activityOf(screen.route);
    const remote = screen.kind === 'page' && activity?.kind === 'website' && /^https?:/i.test(activity.url);
    return remote ? { ...screen, remoteAddress: activity.url } : screen;
  });
}

/**
 * The page of every activity of the definition, each by the fewest taps from
 * the first page, and the other screens worth seeing; what the walk cannot
 * reach or show, and the links that lead nowhere.
 */
function planWalk(definition: AppDefinition, files: PackageFiles): WalkPlan {
  const source = walkSource(definition, files);
  const { activityOf } = source;
  const pathTo = pathsFromStart(source);
  const screenOf = screenOfPage(source, pathTo);
  const localPages = localPageScreens(source, pathTo, screenOf);
  return {
    screens: withRemoteAddresses(source, [...pageAndLayerScreens(source, pathTo, screenOf), ...localPages.screens]),
    unreachable: source.activities.map((activity) => activity.route).filter((route) => !pathTo.has(route)),
    unshownPages: files.paths.filter((file) => isLocalPagePath(file) && !localPages.shown.has(file)),
    brokenLinks: brokenLinksOf(
      files,
      (route) => activityOf(route) !== undefined,
      (route) => activityOf(route)?.kind === 'website',
    ),
  };
}

/** An app package that validated: its definition and the paths of its files. */
export type ValidPackage = Extract<ReturnType<typeof validatePackage>, { ok: true }>;

/** The walk through an app package that validated, read as the app reads it: its definition and its local pages. */
export function planValidPackageWalk(valid: ValidPackage): WalkPlan {
  const file = (relative: string) => path.join(valid.dir, relative);
  return planWalk(buildAppDefinition(valid.file), {
    paths: valid.assets,
    read: (relative) => (fs.existsSync(file(relative)) ? fs.readFileSync(file(relative), 'utf8') : undefined),
  });
}

/** The walk through the app package in a folder, which must validate. */
export function planPackageWalk(dir: string): WalkPlan {
  const validation = validatePackage(dir);
  if (!validation.ok) throw new InvalidPackageError(validation);
  return planValidPackageWalk(validation);
}

/** The page on top: the one whose frame is shown. */
function topPage(page: Page, route: string): Locator {
  return page.getByTestId(`page-${route}`).filter({ visible: true }).last();
}

/** Runs an app-bar entry of the page on top, from the bar or else from the overflow menu. */
async function runAction(page: Page, route: string, label: string): Promise<void> {
  const shown = topPage(page, route);
  const inBar = shown.getByRole('button', { name: label, exact: true });
  if ((await inBar.count()) > 0) {
    await inBar.click();
    return;
  }
  await shown.getByRole('button', { name: 'More options', exact: true }).click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
}

/** Taps the menu button of a page and waits until the drawer is fully open: its left edge meets the window's. */
export async function openDrawer(page: Page, shown: Locator): Promise<void> {
  await shown.getByRole('button', { name: 'Open navigation menu', exact: true }).click();
  await page.waitForFunction(() => document.querySelector('[data-testid="navigation-drawer"]')?.getBoundingClientRect().left === 0);
}

function resultRow(page: Page, route: string, title: string): Locator {
  return topPage(page, route)
    .getByTestId('search-results')
    .getByRole('button')
    .filter({ hasText: title.slice(0, 40) })
    .first();
}

async function search(page: Page, route: string, word: string, title: string): Promise<Locator> {
  await runAction(page, route, 'Search');
  const field = topPage(page, route).getByPlaceholder('Search');
  await field.fill(word);
  const row = resultRow(page, route, title);
  await row.waitFor({ state: 'visible' });
  return row;
}

/** Finds a dashboard tile by its caption, scrolling the grid down while it is not built yet. */
async function tile(page: Page, route: string, caption: string): Promise<Locator> {
  const grid = topPage(page, route).getByTestId('dashboard-grid');
  const found = grid.getByRole('button').filter({ hasText: caption }).first();
  for (let scrolls = 0; (await found.count()) === 0; scrolls += 1) {
    if (scrolls > 50) throw new Error(`No dashboard tile "${caption}" on ${route}`);
    await grid.evaluate((element) => element.scrollBy(0, element.clientHeight));
  }
  return found;
}

async function take(page: Page, from: string, step: Step): Promise<void> {
  switch (step.kind) {
    case 'tile':
      await (await tile(page, from, step.caption)).click();
      break;
    case 'drawerItem':
      await openDrawer(page, topPage(page, from));
      await page.getByTestId('navigation-drawer').getByRole('button', { name: step.title, exact: true }).first().click();
      break;
    case 'action':
      await runAction(page, from, step.label);
      break;
    case 'searchResult':
      await (await search(page, from, step.word, step.title)).click();
      break;
    case 'pageLink':
      await topPage(page, from)
        .frameLocator('iframe')
        .getByRole('link', { name: step.text, exact: true })
        .filter({ visible: true })
        .first()
        .click();
      break;
  }
}

/** Waits until nothing on the page moves: the boxes of its elements are the same on two looks 50 ms apart. */
async function settled(page: Page): Promise<void> {
  // Each wait compares only its own looks.
  const wait = String(Math.random());
  await page.waitForFunction(
    (thisWait) => {
      const layout = Array.from(document.querySelectorAll('body *'), (element) => {
        const box = element.getBoundingClientRect();
        return `${box.x},${box.y},${box.width},${box.height},${getComputedStyle(element).opacity}`;
      }).join(';');
      const shown = window as Window & { lastLook?: { wait: string; layout: string } };
      const same = shown.lastLook?.wait === thisWait && shown.lastLook.layout === layout;
      shown.lastLook = { wait: thisWait, layout };
      return same;
    },
    wait,
    { polling: 50, timeout: 10_000 },
  );
}

/** Waits until the app is drawn: its own first page, its faces, its pictures and the documents of its web views loaded, nothing moving. */
async function ready(page: Page, route: string): Promise<void> {
  await topPage(page, route).waitFor({ state: 'visible' });
  await page.locator('#first-frame').waitFor({ state: 'detached' });
  await page.waitForFunction(() => {
    const framesLoaded = Array.from(document.querySelectorAll('iframe')).every((frame) => {
      try {
        const frameDocument = frame.contentDocument;
        return !frameDocument || (frameDocument.readyState === 'complete' && frameDocument.location.href !== 'about:blank');
      } catch {
        return true;
      }
    });
    return framesLoaded && document.fonts.status === 'loaded' && Array.from(document.images).every((image) => image.complete);
  });
  await settled(page);
}

/** Loads a local page of the package into the web view of the website page on top, as a relative link there would. */
async function showLocalPage(page: Page, route: string, file: string): Promise<void> {
  const address = '/' + file.split('/').map(encodeURIComponent).join('/');
  await topPage(page, route)
    .locator('iframe')
    .first()
    .evaluate((frame, to) => (frame as HTMLIFrameElement).contentWindow?.location.replace(to), address);
  await page.waitForFunction(
    (to) => Array.from(document.querySelectorAll('iframe')).some((frame) => frame.contentWindow?.location.pathname === to),
    address,
  );
}

// The tallest window a whole page is shown in: a long page is cut there.
const TALLEST_WINDOW = 12_000;

/** How much of the screen lies beyond the window: the most that a shown scrolling box, or the document of a web view, scrolls. */
function hiddenHeight(page: Page): Promise<number> {
  return page.evaluate(() => {
    let most = 0;
    const scrolled = (element: Element) => Math.max(0, element.scrollHeight - element.clientHeight);
    const elements = Array.from(document.querySelectorAll('*'));
    for (let index = 0; index < elements.length; index += 1) {
      const element = elements[index];
      const box = element.getBoundingClientRect();
      const onScreen = box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth && box.top < innerHeight;
      if (!onScreen || !/auto|scroll/.test(getComputedStyle(element).overflowY) || !element.checkVisibility()) continue;
      most = Math.max(most, scrolled(element));
    }
    const frames = Array.from(document.querySelectorAll('iframe'));
    for (let index = 0; index < frames.length; index += 1) {
      try {
        const root = frames[index].contentDocument?.scrollingElement;
        if (root && frames[index].checkVisibility()) most = Math.max(most, scrolled(root));
      } catch {
        // A page of another origin keeps its length to itself.
      }
    }
    return most;
  });
}

/**
 * Makes the window as tall as the screen is long, so that one picture holds
 * all of it: the tiles below the fold (built as they come into view), the
 * rest of a long local page. Returns the window's height.
 */
export async function showWholePage(page: Page, route: string): Promise<number> {
  const size = page.viewportSize();
  if (!size) throw new Error('The page has no fixed window size');
  let height = size.height;
  let hidden = await hiddenHeight(page);
  while (hidden > 1 && height < TALLEST_WINDOW) {
    height = Math.min(height + hidden, TALLEST_WINDOW);
    await page.setViewportSize({ width: size.width, height });
    await ready(page, route);
    const left = await hiddenHeight(page);
    // A box of a fixed height scrolls as much however tall the window is.
    if (left >= hidden) break;
    hidden = left;
  }
  return height;
}

/** The same page with its overflow menu open. */
function overflowMenuScreen(screen: Screen): Screen {
  return { ...screen, kind: 'overflowMenu', name: `${screen.name}-menu` };
}

/** Whether the page on top has an overflow menu. */
async function offersOverflowMenu(page: Page, route: string): Promise<boolean> {
  return (await topPage(page, route).getByRole('button', { name: 'More options', exact: true }).count()) > 0;
}

/**
 * Opens the app afresh at `url` and brings it to a screen. For the error
 * page, every local page of the package fails to load (and outside addresses
 * never load here), so the website page shows the error page instead.
 */
async function visit(page: Page, url: string, screen: Screen): Promise<void> {
  const failLocalPages = screen.kind === 'errorPage';
  const isLocalPage = (address: URL) => address.pathname.endsWith('.html') && !address.pathname.includes(ERROR_PAGE_MARKER);
  if (failLocalPages) await page.route(isLocalPage, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  try {
    await page.goto(url);
    let route = screen.start;
    await ready(page, route);
    for (const step of screen.steps) {
      await take(page, route, step);
      route = step.to;
      await ready(page, route);
    }
    switch (screen.kind) {
      case 'drawer':
        await openDrawer(page, topPage(page, route));
        break;
      case 'overflowMenu':
        await topPage(page, route).getByRole('button', { name: 'More options', exact: true }).click();
        await page.getByRole('menu').waitFor({ state: 'visible' });
        break;
      case 'search':
        if (screen.search) await search(page, route, screen.search.word, screen.search.title);
        break;
      case 'errorPage':
        await page.waitForFunction(
          (asset) => Array.from(document.querySelectorAll('iframe')).some((frame) => frame.contentWindow?.location.href.includes(asset)),
          ERROR_PAGE_MARKER,
        );
        break;
      case 'localPage':
        if (screen.localPage) await showLocalPage(page, route, screen.localPage);
        break;
      case 'page':
        break;
    }
    await ready(page, route);
  } finally {
    if (failLocalPages) await page.unroute(isLocalPage);
  }
}

/**
 * Visits every screen of a walk, each from a fresh start of the app, and the
 * overflow menu of the first page that has one; hands each to `seen` with the
 * browser page that shows it. Given several browser pages, it takes that many
 * screens at a time. Answers the screens in the walk's order, the menu right
 * after its page, whatever order they were taken in.
 */
export async function walkScreens(
  pages: Page | readonly Page[],
  url: string,
  plan: WalkPlan,
  seen: (screen: Screen, page: Page) => Promise<void>,
): Promise<Screen[]> {
  const { screens } = plan;
  let firstWithMenu = screens.length;
  let next = 0;
  const walk = async (page: Page) => {
    for (let index = next++; index < screens.length; index = next++) {
      const screen = screens[index];
      await visit(page, url, screen);
      if (index < firstWithMenu && screen.kind === 'page' && (await offersOverflowMenu(page, screen.route))) firstWithMenu = index;
      await seen(screen, page);
    }
  };
  const workers = ([] as Page[]).concat(pages);
  await Promise.all(workers.map(walk));
  if (firstWithMenu === screens.length) return [...screens];
  const menu = overflowMenuScreen(screens[firstWithMenu]);
  await visit(workers[0], url, menu);
  await seen(menu, workers[0]);
  return [...screens.slice(0, firstWithMenu + 1), menu, ...screens.slice(firstWithMenu + 1)];
}
