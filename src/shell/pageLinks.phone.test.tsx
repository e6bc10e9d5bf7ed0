import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { ABOUT_ROUTE } from '@/core/definition/types';
import { navigatorKey } from '@/shell/navigatorKey';
import { DASHBOARD_ROUTE, quorvixDefinitionFile, WEBSITE_ROUTE } from '@/test/definitions';
import { fakeWebViews } from '@/test/fakeWebView';
import { renderApp } from '@/test/renderApp';

import { UNNAMED_PAGE } from './routeTable';

jest.mock('@/platform/webView/WebViewHost', () => jest.requireActual<object>('@/test/fakeWebView'));

// React Native's own Linking, over its native modules, which cannot load in Jest; the preset's stand-in for
// Linking would hear no event.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: { getInitialURL: jest.fn(), canOpenURL: jest.fn(), openURL: jest.fn() },
}));
jest.mock('react-native/Libraries/Linking/NativeLinkingManager', () => ({
  __esModule: true,
  default: { getInitialURL: jest.fn(), canOpenURL: jest.fn(), openURL: jest.fn(), addListener: jest.fn(), removeListeners: jest.fn() },
}));

const nativeLinking = ['react-native/Libraries/Linking/NativeIntentAndroid', 'react-native/Libraries/Linking/NativeLinkingManager'].map(
  (name) => jest.requireMock<{ default: { getInitialURL: jest.Mock } }>(name).default,
);

const SCHEME = 'com.revuruzuzo.dev4071523.app5180342';
const LINKS = { prefixes: [`${SCHEME}://`] };
const WEBSITE_SEGMENT = WEBSITE_ROUTE.slice(1);

/** The URL the app was started with: IntentModule.getInitialURL on Android, RCTLinkingManager getInitialURL on iOS. */
function startedWith(url: string | null) {
  nativeLinking.forEach((module) => module.getInitialURL.mockResolvedValue(url));
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
}

/**
 * A link opened while the app runs, as the native side sends it: the event "url" with { url } on the
 * device event emitter (DeviceEventManagerModule.emitNewIntentReceived from ReactActivity's onNewIntent
 * on Android, RCTLinkingManager.mm handleOpenURLNotification on iOS).
 */
async function linkArrives(url: string) {
  await act(() => DeviceEventEmitter.emit('url', { url }));
  await settle();
}

async function startApp(url: string | null) {
  startedWith(url);
  const app = await renderApp(quorvixDefinitionFile(), undefined, { links: LINKS });
  await settle();
  return app;
}

function shownTitle(): string | undefined {
  const titles = screen.queryAllByRole('header');
  return titles.at(-1)?.props.children as string | undefined;
}

beforeEach(() => {
  fakeWebViews.length = 0;
});

describe('links into the app in its own scheme', () => {
  it('opens the page a link names above the first page when the app starts with it; back leads to the first page', async () => {
    const app = await startApp(`${SCHEME}://about`);
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE, ABOUT_ROUTE]);
    expect(screen.getByText(/^VERSION /)).toBeOnTheScreen();

    await act(() => navigatorKey.goBack());
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE]);
  });

  it.each([
    ['a route that no activity has', `${SCHEME}://radio_1700000005_4ad10f0000`],
    ["the builder's shared scheme", 'telmariV3://about'],
    ['no link at all', null],
  ])('starts on the first page alone for %s', async (_case, url) => {
    const app = await startApp(url);
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE]);
  });

  it('opens each link that arrives while the app runs above the pages shown', async () => {
    const app = await startApp(null);
    await linkArrives(`${SCHEME}://${WEBSITE_SEGMENT}`);
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE, WEBSITE_ROUTE]);
    expect(fakeWebViews.at(-1)?.props.initialRequest).toEqual({ kind: 'url', url: 'https://www.quorvix.com/' });

    await linkArrives(`${SCHEME}://about`);
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE, WEBSITE_ROUTE, ABOUT_ROUTE]);

    await linkArrives(`${SCHEME}://no_such_page`);
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE, WEBSITE_ROUTE, ABOUT_ROUTE, DASHBOARD_ROUTE]);
  });

  it.each([`${SCHEME}://${WEBSITE_SEGMENT}/page.html`, `${SCHEME}://${WEBSITE_SEGMENT}?page=page.html`])(
    'opens a local page of a website, %s, as a page of its own',
    async (url) => {
      const app = await startApp(null);
      await linkArrives(url);
      await linkArrives(url);
      expect(app.routeNames()).toEqual([DASHBOARD_ROUTE, UNNAMED_PAGE, UNNAMED_PAGE]);
      expect(fakeWebViews.at(-1)?.props.initialRequest).toEqual({ kind: 'asset', path: `downloaded_assets${WEBSITE_ROUTE}/page.html` });
      expect(shownTitle()).toBe('Quorvix');
    },
  );

  it('opens the first page for a local page that could lie outside its website', async () => {
    const app = await startApp(`${SCHEME}://${WEBSITE_SEGMENT}/../../secret.html`);
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE]);
    expect(fakeWebViews).toHaveLength(0);
  });
});
