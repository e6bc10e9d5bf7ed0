import { isExternalLink } from '@/core/definition/links';
import { linkRemainderFault, localPagesFolder } from '@/core/definition/packagePaths';
import { withUrl } from '@/core/definition/records';
import type { ActivityRecord, AppDefinition, WebsiteActivity } from '@/core/definition/types';
import type { AssetBundle } from '@/platform/ports';
import type { NavigationAction, NavigationAnswer } from '@/platform/webView/types';

import { ERROR_PAGE_ASSET } from './errorPage';

/** The app's own scheme in web content, in both spellings the builder emits. */
const APP_SCHEME_PREFIXES = ['telmariV3://', 'telmariv3://'] as const;

/** What link routing does, for the web page screen it serves. */
export interface LinkRouting {
  readonly definition: () => AppDefinition;
  /** Opens an activity through the opener, without waiting. */
  readonly openActivity: (activity: ActivityRecord) => void;
  /** Starts `openLocalPage`, without waiting. */
  readonly openLocalPage: (route: string, remainder: string, website: WebsiteActivity) => void;
  /** Starts `launchExternalUrl`, without waiting. */
  readonly launchExternalUrl: (url: string) => void;
  readonly log: (line: string) => void;
}

/** Whether a URL is a link in the app's own scheme. */
export function isInAppLink(url: string): boolean {
  return APP_SCHEME_PREFIXES.some((prefix) => url.startsWith(prefix));
}

export interface InAppLink {
  /** "/" followed by the route segment. */
  readonly route: string;
  /** The text from the first "/" after the route segment on, or empty. */
  readonly remainder: string;
}

/** Splits an app-scheme URL: its link path runs from the first "://" to a further "://" or the end. */
export function parseInAppLink(url: string): InAppLink {
  const afterScheme = url.slice(url.indexOf('://') + 3);
  const further = afterScheme.indexOf('://');
  const linkPath = further < 0 ? afterScheme : afterScheme.slice(0, further);
  const slash = linkPath.indexOf('/');
  return slash < 0 ? { route: `/${linkPath}`, remainder: '' } : { route: `/${linkPath.slice(0, slash)}`, remainder: linkPath.slice(slash) };
}

function errorLine(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).replace(/\s*[\r\n]+\s*/g, ' ');
}

function followInAppLink(url: string, routing: LinkRouting): NavigationAnswer {
  try {
    const definition = routing.definition();
    const { route, remainder } = parseInAppLink(url);
    const registration = definition.routes.first(route);
    if (!registration) return 'cancel';
    const activity = registration.activity;
    if (activity.kind === 'website' && remainder !== '') routing.openLocalPage(route, remainder, activity);
    else routing.openActivity(activity);
    return 'cancel';
  } catch (error) {
    routing.log(errorLine(error));
    return 'allow';
  }
}

/**
 * Decides whether the web view loads a URL: web addresses load, links for
 * other apps go to the URL launcher, links in the app's scheme open the
 * app's activities or local pages. Answers at once; what it starts runs on.
 */
export function routeLink(action: NavigationAction, routing: LinkRouting): NavigationAnswer {
  const url = action.url ?? 'null';
  if (url === '') return 'allow';
  if (isInAppLink(url)) return followInAppLink(url, routing);
  if (isExternalLink(url)) {
    routing.launchExternalUrl(url);
    return 'cancel';
  }
  return 'allow';
}

export interface LocalPageServices {
  readonly assets: AssetBundle;
  /** Pushes an unnamed web page screen for the record on the page's navigator. */
  readonly pushWebPage: (website: WebsiteActivity) => void;
}

/**
 * Opens a local page of a website activity in a new web page screen, or the
 * error page when the page is missing, unreadable or could resolve outside
 * the website's folder.
 */
export async function openLocalPage(
  route: string,
  remainder: string,
  website: WebsiteActivity,
  { assets, pushWebPage }: LocalPageServices,
): Promise<void> {
  if (linkRemainderFault(remainder) === undefined) {
    const localPath = localPagesFolder(route) + remainder.slice(1);
    try {
      await assets.readText(localPath);
      pushWebPage(withUrl(website, localPath));
      return;
    } catch {
      // A page that cannot be read or shown opens the error page, below.
    }
  }
  pushWebPage(withUrl(website, ERROR_PAGE_ASSET));
}
