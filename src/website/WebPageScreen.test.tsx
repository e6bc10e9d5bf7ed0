import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DefinitionFile } from '@/core/definition/schema';
import { navigatorKey } from '@/shell/navigatorKey';
import { activityOf, quorvixDefinitionFile, WEBSITE_ROUTE } from '@/test/definitions';
import { fakeWebViews, type FakeWebView } from '@/test/fakeWebView';
import { renderApp } from '@/test/renderApp';

import { ERROR_PAGE_ASSET } from './errorPage';

jest.mock('@/platform/webView/WebViewHost', () => jest.requireActual<object>('@/test/fakeWebView'));

const WEBSITE_PAGE = `downloaded_assets${WEBSITE_ROUTE}/page.html`;

/** The Quorvix definition with its website page first. */
function websiteFirst(change: (file: DefinitionFile) => void = () => undefined): DefinitionFile {
  const file = quorvixDefinitionFile();
  file.initialRoute = WEBSITE_ROUTE;
  change(file);
  return file;
}

function latestWebView(): FakeWebView {
  const view = fakeWebViews.at(-1);
  if (!view) throw new Error('No web view was drawn');
  return view;
}

async function report(event: (view: FakeWebView) => void) {
  await act(() => {
    event(latestWebView());
  });
}

/** Hands the latest web view a link and lets what it opens run to its end, all inside one act; the view's answer. */
async function follow(url: string): Promise<string> {
  let answer = '';
  await act(async () => {
    const view = latestWebView();
    answer = view.props.decideNavigation(view.handle, { url });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return answer;
}

async function pressBack() {
  await act(async () => {
    navigatorKey.goBack();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  fakeWebViews.length = 0;
});

describe('WebPageScreen', () => {
  it('gives the web view the record address, every URL to link routing and the chosen settings', async () => {
    await renderApp(websiteFirst());
    const { props } = latestWebView();
    expect(props.initialRequest).toEqual({ kind: 'url', url: 'https://www.quorvix.com/' });
    expect(props.settings).toEqual({
      consultNavigationDecisions: true,
      mediaPlaybackRequiresUserGesture: false,
      android: { hybridComposition: true, useWideViewPort: false, loadWithOverviewMode: false },
    });
    expect(props.decideNavigation(latestWebView().handle, { url: 'https://example.com/' })).toBe('allow');
    expect(await follow('telmariV3://about')).toBe('cancel');
  });

  it('shows Refresh and About, the refresh icon before any progress, and the spinner while the page loads', async () => {
    await renderApp(websiteFirst());
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'About' })).toBeOnTheScreen();
    await report((view) => view.props.onCreated(view.handle));
    await report((view) => view.props.onProgressChanged(view.handle, 10));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    await report((view) => view.props.onProgressChanged(view.handle, 100));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
  });

  it('does nothing when Refresh is pressed before the view exists, and reloads once it does', async () => {
    await renderApp(websiteFirst());
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(latestWebView().handle.calls).toEqual([]);
    await report((view) => view.props.onCreated(view.handle));
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(latestWebView().handle.calls).toEqual(['reload']);
  });

  it('ends a pull on load stop and replaces a failed page by the error page', async () => {
    await renderApp(websiteFirst());
    const refreshing: boolean[] = [];
    latestWebView().props.pullToRefresh.attach({ setRefreshing: (value) => refreshing.push(value) });
    await report((view) => view.props.onCreated(view.handle));
    await report((view) => view.props.pullToRefresh.pulled());
    await report((view) => view.props.onLoadStopped(view.handle, 'https://www.quorvix.com/'));
    expect(refreshing).toEqual([true, false]);
    await report((view) => view.props.onLoadError(view.handle, 'https://www.quorvix.com/', -2, 'net::ERR_NAME_NOT_RESOLVED'));
    expect(latestWebView().handle.calls).toEqual(['reload', `loadAsset ${ERROR_PAGE_ASSET}`]);
  });

  it('puts Refresh before two actions of its own and leaves the definition record as it was', async () => {
    const app = await renderApp(
      websiteFirst((file) => {
        const icon = { codePoint: 61450, fontFamily: 'FontAwesome5_Solid' };
        file.activities[0].activity.actions = [
          { kind: 'openUrl', title: 'Shop', icon, url: 'https://shop.example.com/' },
          { kind: 'openUrl', title: 'Blog', icon, url: 'https://blog.example.com/' },
        ];
      }),
    );
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Shop' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Blog' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    expect(screen.getByText('Blog')).toBeOnTheScreen();
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(activityOf(app.appWide.definition, WEBSITE_ROUTE).actions.map((action) => action.kind === 'openUrl' && action.title)).toEqual([
      'Shop',
      'Blog',
    ]);
  });

  it('walks the web history on back before it leaves the page', async () => {
    const app = await renderApp(websiteFirst());
    await report((view) => view.props.onCreated(view.handle));
    await follow('telmariV3://about');
    expect(app.routeNames()).toEqual([WEBSITE_ROUTE, '/about']);
    await pressBack();
    expect(app.routeNames()).toEqual([WEBSITE_ROUTE]);

    await follow(`telmariV3://${WEBSITE_ROUTE.slice(1)}`);
    expect(app.routeNames()).toEqual([WEBSITE_ROUTE, WEBSITE_ROUTE]);
    const second = latestWebView();
    await act(() => {
      second.props.onCreated(second.handle);
    });
    second.handle.visit('https://www.quorvix.com/');
    second.handle.visit('https://www.quorvix.com/shop');
    await pressBack();
    expect(second.handle.shownUrl).toBe('https://www.quorvix.com/');
    expect(app.routeNames()).toEqual([WEBSITE_ROUTE, WEBSITE_ROUTE]);
    await pressBack();
    expect(app.routeNames()).toEqual([WEBSITE_ROUTE]);
  });

  it('opens a local page, and the error page for a missing one, as unnamed web pages over the website', async () => {
    const app = await renderApp(websiteFirst());
    app.services.assets.files.set(WEBSITE_PAGE, '<p>A local page</p>');
    const first = latestWebView();
    await act(async () => {
      first.props.decideNavigation(first.handle, { url: `telmariV3://${WEBSITE_ROUTE.slice(1)}/page.html` });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(latestWebView().props.initialRequest).toEqual({ kind: 'asset', path: WEBSITE_PAGE });
    await act(async () => {
      first.props.decideNavigation(first.handle, { url: `telmariV3://${WEBSITE_ROUTE.slice(1)}/missing.html` });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(latestWebView().props.initialRequest).toEqual({ kind: 'asset', path: ERROR_PAGE_ASSET });
    expect(app.routeNames()).toEqual([WEBSITE_ROUTE, 'unnamed-page', 'unnamed-page']);
  });

  it('hands a mail link to the URL launcher and keeps the page', async () => {
    const app = await renderApp(websiteFirst());
    const view = latestWebView();
    let answer = '';
    await act(async () => {
      answer = view.props.decideNavigation(view.handle, { url: 'mailto:someone@example.com' });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(answer).toBe('cancel');
    expect(app.services.urlLauncher.opened).toEqual(['mailto:someone@example.com']);
    expect(app.routeNames()).toEqual([WEBSITE_ROUTE]);
  });
});
