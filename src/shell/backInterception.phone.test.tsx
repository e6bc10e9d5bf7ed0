import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import type { DefinitionFile } from '@/core/definition/schema';
import { navigatorKey } from '@/shell/navigatorKey';
import { DASHBOARD_ROUTE, quorvixDefinitionFile, quorvixDefinitionFileWith, WEBSITE_ROUTE } from '@/test/definitions';
import { createFakeServices } from '@/test/fakes';
import { fakeWebViews } from '@/test/fakeWebView';
import { renderApp } from '@/test/renderApp';

jest.mock('@/platform/webView/WebViewHost', () => jest.requireActual<object>('@/test/fakeWebView'));

// The system's own back, which React Native's BackHandler calls when no listener handles the key;
// its native module cannot load in Jest.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: jest.fn() },
}));

const systemBack = jest.requireMock<{ default: { invokeDefaultBackPressHandler: jest.Mock } }>(
  'react-native/Libraries/NativeModules/specs/NativeDeviceEventManager',
).default.invokeDefaultBackPressHandler;

/** Quorvix with search on its dashboard, the first page. */
function searchableDashboard() {
  const file = quorvixDefinitionFile();
  const dashboard = file.activities.find((registration) => registration.activity.route === DASHBOARD_ROUTE);
  if (!dashboard) throw new Error('The definition has no dashboard');
  dashboard.activity.searchType = 'activities';
  return file;
}

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

/** The back key as Android sends it: DeviceEventManagerModule.emitHardwareBackPressed, which BackHandler hears. */
async function pressBackKey() {
  await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  await settle();
}

const describeOnAndroid = Platform.OS === 'android' ? describe : describe.skip;

describeOnAndroid('the back key on the first page', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    systemBack.mockClear();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('closes an open search bar and keeps the app; back again leaves the app', async () => {
    const app = await renderApp(searchableDashboard(), createFakeServices({ platform: 'android' }));
    await fireEvent.press(screen.getByLabelText('Search'));
    await settle();
    expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();

    await pressBackKey();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(systemBack).not.toHaveBeenCalled();
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE]);

    await pressBackKey();
    expect(systemBack).toHaveBeenCalledTimes(1);
  });
});

const icon = { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid' };

/** Quorvix whose website page has the drawer and, past Refresh, two actions of its own and About, an overflow menu. */
function websiteWithDrawerAndMenu(): DefinitionFile {
  return quorvixDefinitionFileWith((file) => {
    const registration = file.activities.find((candidate) => candidate.activity.route === WEBSITE_ROUTE);
    if (registration?.kind !== 'website') throw new Error('The definition has no website');
    const website = registration.activity;
    website.leadingButton = 'drawer';
    website.actions = [
      { kind: 'openUrl', title: 'Shop', icon, url: 'https://shop.example.com/' },
      { kind: 'openUrl', title: 'Blog', icon, url: 'https://blog.example.com/' },
    ];
  });
}

/** Opens the website page over the dashboard, its web view two pages into its history. */
async function openWebsiteWithHistory() {
  await act(() => navigatorKey.dispatch(StackActions.push(WEBSITE_ROUTE)));
  await settle();
  const view = fakeWebViews.at(-1);
  if (!view) throw new Error('No web view was drawn');
  await act(() => view.props.onCreated(view.handle));
  view.handle.visit('https://www.quorvix.com/');
  view.handle.visit('https://www.quorvix.com/shop');
  return view.handle;
}

const drawerShown = () => screen.queryByText('Header Title') !== null;

describeOnAndroid('the back key with a layer over the page', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    systemBack.mockClear();
    fakeWebViews.length = 0;
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('closes the drawer of the first page and keeps the app; back again leaves the app', async () => {
    const app = await renderApp(quorvixDefinitionFile(), createFakeServices({ platform: 'android' }));
    await fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(drawerShown()).toBe(true);

    await pressBackKey();
    expect(drawerShown()).toBe(false);
    expect(systemBack).not.toHaveBeenCalled();
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE]);

    await pressBackKey();
    expect(systemBack).toHaveBeenCalledTimes(1);
  });

  it('closes the drawer of a website page before the web history is walked', async () => {
    const app = await renderApp(websiteWithDrawerAndMenu(), createFakeServices({ platform: 'android' }));
    const webView = await openWebsiteWithHistory();
    await fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(drawerShown()).toBe(true);

    await pressBackKey();
    expect(drawerShown()).toBe(false);
    expect(webView.shownUrl).toBe('https://www.quorvix.com/shop');
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE, WEBSITE_ROUTE]);

    await pressBackKey();
    expect(webView.shownUrl).toBe('https://www.quorvix.com/');
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE, WEBSITE_ROUTE]);
  });

  it('closes the overflow menu of a website page before the web history is walked', async () => {
    const app = await renderApp(websiteWithDrawerAndMenu(), createFakeServices({ platform: 'android' }));
    const webView = await openWebsiteWithHistory();
    await fireEvent.press(screen.getByLabelText('More options'));
    expect(screen.getByText('Blog')).toBeOnTheScreen();

    await pressBackKey();
    expect(screen.queryByText('Blog')).toBeNull();
    expect(webView.shownUrl).toBe('https://www.quorvix.com/shop');

    await pressBackKey();
    expect(webView.shownUrl).toBe('https://www.quorvix.com/');
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE, WEBSITE_ROUTE]);
    expect(systemBack).not.toHaveBeenCalled();
  });
});
