import { StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { buildAppDefinition } from '@/core/definition/load';
import type { DefinitionFile } from '@/core/definition/schema';
import { navigatorKey } from '@/shell/navigatorKey';
import { DASHBOARD_ROUTE, quorvixDefinitionFile, quorvixDefinitionFileWith, WEBSITE_ROUTE } from '@/test/definitions';
import { createFakeServices } from '@/test/fakes';

import { composeRootApp } from '../composeRoot';
import { LivePreview, LivePreviewApp } from './LivePreviewApp';

jest.mock('@/platform/webView/WebViewHost', () => jest.requireActual<object>('@/test/fakeWebView'));

const ABOUT_ROUTE = '/about';
const FOLDER = 'apps/quorvix';
const PROBLEM = 'theme.palette.primary: expected a colour written "0xAARRGGBB" (got "red")';

async function preview() {
  const started: DefinitionFile[] = [];
  const services = createFakeServices({ platform: 'web' });
  const livePreview = new LivePreview((file, runRoot) => {
    started.push(file);
    runRoot(composeRootApp(buildAppDefinition(file), services));
  });
  await render(<LivePreviewApp preview={livePreview} />);
  const take = (definition: DefinitionFile | null, problems: string[] = []) =>
    act(() => livePreview.take({ folder: problems.length > 0 ? FOLDER : '', definition, problems }));
  const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);
  const push = (route: string) => act(() => navigatorKey.dispatch(StackActions.push(route)));
  return { take, routeNames, push, started, services };
}

const retitled = (route: string, title: string) =>
  quorvixDefinitionFileWith((file) => {
    const registration = file.activities.find(({ activity }) => activity.route === route);
    if (registration) registration.activity.title = title;
  });

const problemsHeading = () => screen.queryByRole('heading', { name: `${FOLDER}: 1 problem(s)` });

describe('a live preview', () => {
  it('draws an edit in the running app, on the page it showed and over the same history', async () => {
    const { take, routeNames, push, started, services } = await preview();
    await take(quorvixDefinitionFile());
    await push(WEBSITE_ROUTE);
    const edited = retitled(WEBSITE_ROUTE, 'Quorvix, edited');
    edited.appVersion = '1.0.1';
    await take(edited);

    expect(screen.getByRole('header', { name: 'Quorvix, edited' })).toBeOnTheScreen();
    expect(routeNames()).toEqual([DASHBOARD_ROUTE, WEBSITE_ROUTE]);
    expect(started).toHaveLength(1);
    expect(services.log).toContain('crashReporter.setTag appVersion=1.0.1');
  });

  it('opens the first page when an edit takes away the route of the page it showed', async () => {
    const { take, routeNames, push } = await preview();
    await take(quorvixDefinitionFile());
    await push(WEBSITE_ROUTE);
    await push(ABOUT_ROUTE);
    await take(
      quorvixDefinitionFileWith((file) => {
        file.activities = file.activities.filter(({ activity }) => activity.route !== ABOUT_ROUTE);
      }),
    );

    expect(routeNames()).toEqual([DASHBOARD_ROUTE]);
    expect(screen.getByRole('header', { name: 'Quorvix' })).toBeOnTheScreen();
  });

  it('shows the problems of a refused edit over the last good app, hidden until a fixed edit shows it again where it was', async () => {
    const { take, routeNames, push } = await preview();
    await take(quorvixDefinitionFile());
    await push(WEBSITE_ROUTE);
    await take(null, [PROBLEM]);

    expect(problemsHeading()).toBeOnTheScreen();
    expect(screen.getByRole('listitem')).toHaveTextContent(PROBLEM);
    expect(screen.queryByRole('header', { name: 'Quorvix' })).toBeNull();
    expect(screen.getAllByRole('header', { name: 'Quorvix', includeHiddenElements: true }).length).toBeGreaterThan(0);

    await take(retitled(WEBSITE_ROUTE, 'Quorvix, fixed'));
    expect(problemsHeading()).toBeNull();
    expect(screen.getByRole('header', { name: 'Quorvix, fixed' })).toBeOnTheScreen();
    expect(routeNames()).toEqual([DASHBOARD_ROUTE, WEBSITE_ROUTE]);
  });

  it('starts the app only once the package validates', async () => {
    const { take, started } = await preview();
    await take(null, [PROBLEM]);
    expect(problemsHeading()).toBeOnTheScreen();
    expect(started).toEqual([]);

    await take(quorvixDefinitionFile());
    expect(problemsHeading()).toBeNull();
    expect(started).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Quorvix' })).toBeOnTheScreen();
  });
});
