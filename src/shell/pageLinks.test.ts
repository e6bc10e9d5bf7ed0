import { withUrl } from '@/core/definition/records';
import { ABOUT_ROUTE } from '@/core/definition/types';
import { activityOf, DASHBOARD_ROUTE, quorvixDefinition, WEBSITE_ROUTE } from '@/test/definitions';
import { ERROR_PAGE_ASSET } from '@/website/errorPage';

import { pageStateOf, pathOfPage } from './pageLinks';
import { UNNAMED_PAGE } from './routeTable';

const definition = quorvixDefinition();
const website = activityOf(definition, WEBSITE_ROUTE);
if (website.kind !== 'website') throw new Error('The definition has no website');
const FOLDER = `downloaded_assets${WEBSITE_ROUTE}/`;

/** What a path opens: each page's route name, and a local page's address in its web view. */
function opened(path: string): string[] {
  return pageStateOf(definition, path).routes.map((route) =>
    route.name === UNNAMED_PAGE ? `local ${(route.params as { activity: { url: string } }).activity.url}` : route.name,
  );
}

describe('page addresses', () => {
  it.each([
    ['/', [DASHBOARD_ROUTE]],
    [DASHBOARD_ROUTE, [DASHBOARD_ROUTE]],
    ['/about', [DASHBOARD_ROUTE, ABOUT_ROUTE]],
    ['/about/', [DASHBOARD_ROUTE, ABOUT_ROUTE]],
    [`${WEBSITE_ROUTE}#top`, [DASHBOARD_ROUTE, WEBSITE_ROUTE]],
    [`${WEBSITE_ROUTE}?page=guide/page%20two.html`, [DASHBOARD_ROUTE, `local ${FOLDER}guide/page two.html`]],
    [`${WEBSITE_ROUTE}/page.html`, [DASHBOARD_ROUTE, `local ${FOLDER}page.html`]],
    [`${DASHBOARD_ROUTE}/page.html`, [DASHBOARD_ROUTE]],
    ['/about?page=page.html', [DASHBOARD_ROUTE, ABOUT_ROUTE]],
    ['/no_such_route', [DASHBOARD_ROUTE]],
    [`${WEBSITE_ROUTE}?page=../secret.html`, [DASHBOARD_ROUTE]],
    [`${WEBSITE_ROUTE}?page=%2e%2e/secret.html`, [DASHBOARD_ROUTE]],
  ])('%s opens %j', (path, routes) => {
    expect(opened(path)).toEqual(routes);
  });

  it.each([
    ['the first page', { name: DASHBOARD_ROUTE }, '/'],
    ['a named page', { name: ABOUT_ROUTE }, '/about'],
    [
      'a local page',
      { name: UNNAMED_PAGE, params: { activity: withUrl(website, `${FOLDER}guide/page two.html`) } },
      `${WEBSITE_ROUTE}?page=guide/page%20two.html`,
    ],
    [
      'the error page shown for a missing local page',
      { name: UNNAMED_PAGE, params: { activity: withUrl(website, ERROR_PAGE_ASSET), remainder: '/missing.html' } },
      `${WEBSITE_ROUTE}?page=missing.html`,
    ],
  ])('gives %s an address that opens it again', (_case, top, path) => {
    const state = { routes: [{ name: DASHBOARD_ROUTE }, top] };
    expect(pathOfPage(definition, state)).toBe(path);
    expect(pageStateOf(definition, path).routes.at(-1)?.name).toBe(top.name);
  });
});
