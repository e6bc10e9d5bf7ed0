import {
  CommonActions,
  StackActions,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { linkRemainderFault, localPagesFolder } from '@/core/definition/packagePaths';
import { withUrl } from '@/core/definition/records';
import type { AppDefinition } from '@/core/definition/types';

import type { UnnamedPageParams } from './ActivityPage';
import { UNNAMED_PAGE } from './routeTable';

/** The query key of a local page of a website: its path inside the website's folder. */
const LOCAL_PAGE_KEY = 'page';

/** The path the initial route is shown at. */
export const START_PATH = '/';

type PageState = PartialState<NavigationState>;
type LinkedAction = ReturnType<NonNullable<LinkingOptions<ParamListBase>['getActionFromState']>>;
type PageRoute = PageState['routes'][number];

function splitPath(path: string): { segment: string; remainder: string; query: string } {
  const withoutHash = path.split('#')[0];
  const queryAt = withoutHash.indexOf('?');
  const pathPart = (queryAt < 0 ? withoutHash : withoutHash.slice(0, queryAt)).replace(/^\/+/, '');
  const query = queryAt < 0 ? '' : withoutHash.slice(queryAt + 1);
  const slash = pathPart.indexOf('/');
  return slash < 0
    ? { segment: pathPart, remainder: '', query }
    : { segment: pathPart.slice(0, slash), remainder: pathPart.slice(slash), query };
}

/**
 * The page a path names, in the form in-app links take: the route segment first, then a local page of
 * a website either as the rest of the path or under the "page" key of the query. Absent for a path
 * that names no activity, or a local page that could lie outside its website's folder.
 */
function pageRouteOf(definition: AppDefinition, path: string): PageRoute | undefined {
  const { segment, remainder, query } = splitPath(path);
  const route = `/${segment}`;
  const registration = definition.routes.first(route);
  if (!registration) return undefined;
  const localPage = new URLSearchParams(query).get(LOCAL_PAGE_KEY);
  const pageRemainder = localPage ? `/${localPage}` : remainder === '/' ? '' : remainder;
  const activity = registration.activity;
  if (activity.kind !== 'website' || pageRemainder === '') return { name: route };
  if (linkRemainderFault(pageRemainder) !== undefined) return undefined;
  const params: UnnamedPageParams = {
    activity: withUrl(activity, localPagesFolder(route) + pageRemainder.slice(1)),
    remainder: pageRemainder,
  };
  return { name: UNNAMED_PAGE, params };
}

/** The pages a path opens: the initial route, with the page the path names above it; a path that names none opens the initial route alone. */
export function pageStateOf(definition: AppDefinition, path: string): PageState {
  const start: PageRoute = { name: definition.initialRoute };
  const page = pageRouteOf(definition, path);
  return { routes: !page || page.name === definition.initialRoute ? [start] : [start, page] };
}

/** The path of the page on top: its route, with a local page under the "page" key of the query. */
export function pathOfPage(definition: AppDefinition, state: PageState | NavigationState): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (!top) return START_PATH;
  if (top.name !== UNNAMED_PAGE) return top.name === definition.initialRoute ? START_PATH : top.name;
  const { activity, remainder } = top.params as UnnamedPageParams;
  const folder = localPagesFolder(activity.route);
  const page = remainder ?? (activity.kind === 'website' && activity.url.startsWith(folder) ? `/${activity.url.slice(folder.length)}` : '');
  if (page === '' || page === '/') return activity.route;
  return `${activity.route}?${LOCAL_PAGE_KEY}=${encodeURIComponent(page.slice(1)).replace(/%2F/gi, '/')}`;
}

/**
 * What opens the page on top of the state on a running app: a local page is pushed as a page of its
 * own; a named page is navigated to, which keeps a page already on top and pushes any other.
 */
function openingActionOf(state: PageState): NavigationAction | undefined {
  const top = state.routes[state.routes.length - 1];
  if (!top) return undefined;
  return top.name === UNNAMED_PAGE ? StackActions.push(UNNAMED_PAGE, top.params) : CommonActions.navigate(top.name, top.params);
}

/** What opens the page a path names above the pages shown, or absent when it names none but the initial route. */
export function linkedPageAction(definition: AppDefinition, path: string): NavigationAction | undefined {
  const state = pageStateOf(definition, path);
  if (state.routes.length < 2) return undefined;
  return openingActionOf(state);
}

/**
 * How the navigator maps its pages to addresses: in the browser the address bar shows the page on top
 * and a path opens its page above the initial route; on phones a link in one of the prefixes does the same.
 */
export function pageLinking(definition: AppDefinition, prefixes: readonly string[]): LinkingOptions<ParamListBase> {
  return {
    prefixes: [...prefixes],
    getStateFromPath: (path) => pageStateOf(definition, path),
    getPathFromState: (state) => pathOfPage(definition, state),
    // The option's type names only the common actions; the stack navigator takes its push as well.
    getActionFromState: (state) => openingActionOf(state) as LinkedAction,
  };
}
