import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Platform, type ViewStyle } from 'react-native';
import * as SafeArea from 'react-native-safe-area-context';

import { navigatorKey } from '@/shell/navigatorKey';
import { DASHBOARD_ROUTE, quorvixDefinitionFileWith } from '@/test/definitions';
import { ownStyle } from '@/test/drawn';
import { createFakeServices } from '@/test/fakes';
import { renderApp } from '@/test/renderApp';

// The native modules the bar libraries hand their settings to, which cannot load in Jest: React
// Native's status bar managers (expo-status-bar's setStatusBarStyle goes through StatusBar.setBarStyle
// to their setStyle) and expo-navigation-bar's (NavigationBarModule.kt setStyle: "light" or "dark"
// buttons), which jest.setup.js stands in for.
jest.mock('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerIOS', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ HEIGHT: 47, DEFAULT_BACKGROUND_COLOR: 0 }),
    setStyle: jest.fn(),
    setHidden: jest.fn(),
    setNetworkActivityIndicatorVisible: jest.fn(),
  },
}));
jest.mock('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
    setStyle: jest.fn(),
    setHidden: jest.fn(),
    setColor: jest.fn(),
    setTranslucent: jest.fn(),
  },
}));

const isAndroid = Platform.OS === 'android';
const statusBarStyles = jest.requireMock<{ default: { setStyle: jest.Mock<unknown, [unknown]> } }>(
  isAndroid
    ? 'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid'
    : 'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerIOS',
).default.setStyle;
const navigationBarStyles = (
  globalThis as unknown as { expo: { modules: { ExpoNavigationBar: { setStyle: jest.Mock<unknown, [unknown]> } } } }
).expo.modules.ExpoNavigationBar.setStyle;

const NAVIGATION_BAR_HEIGHT = 48;

/** The dashboard with dark status-bar content, and a dark grey navigation bar with light buttons. */
function lightDashboard() {
  return quorvixDefinitionFileWith((file) => {
    const dashboard = file.activities.find((registration) => registration.activity.route === DASHBOARD_ROUTE);
    const appBarStyle = dashboard?.activity.themeOverride?.appBarStyle;
    if (!appBarStyle) throw new Error('The dashboard has no app-bar style');
    appBarStyle.systemBarStyle = {
      statusBarIconBrightness: 'dark',
      statusBarBrightness: 'light',
      navigationBarColor: '0xFF202020',
      navigationBarIconBrightness: 'light',
    };
  });
}

function lastOf(mock: jest.Mock<unknown, [unknown]>): unknown {
  return mock.mock.calls.at(-1)?.[0];
}

function navigationBarColour(): ViewStyle | undefined {
  const [strip] = screen.queryAllByTestId('navigation-bar-colour');
  return strip && ownStyle(strip);
}

beforeEach(() => {
  statusBarStyles.mockClear();
  navigationBarStyles.mockClear();
  jest.spyOn(SafeArea, 'useSafeAreaInsets').mockReturnValue({ top: 24, left: 0, right: 0, bottom: NAVIGATION_BAR_HEIGHT });
});

describe(`the system bars on ${Platform.OS}`, () => {
  it("follow the page shown: the dashboard's own style, then the About page's over its app bar, then the dashboard's again", async () => {
    await renderApp(lightDashboard(), createFakeServices({ platform: isAndroid ? 'android' : 'ios' }));
    expect(lastOf(statusBarStyles)).toBe('dark-content');
    if (isAndroid) {
      expect(lastOf(navigationBarStyles)).toBe('light');
      expect(navigationBarColour()).toEqual(
        expect.objectContaining({ backgroundColor: '#202020FF', height: NAVIGATION_BAR_HEIGHT, bottom: 0 }),
      );
    } else {
      expect(navigationBarStyles).not.toHaveBeenCalled();
      expect(navigationBarColour()).toBeUndefined();
    }

    // The About page has no system bar style: its status bar reads over its dark green app bar, the
    // navigation bar's buttons over its light page.
    await act(() => navigatorKey.dispatch(StackActions.push('/about')));
    expect(lastOf(statusBarStyles)).toBe('light-content');
    expect(navigationBarColour()).toBeUndefined();
    if (isAndroid) expect(lastOf(navigationBarStyles)).toBe('dark');

    await act(() => navigatorKey.goBack());
    expect(lastOf(statusBarStyles)).toBe('dark-content');
    if (isAndroid) expect(lastOf(navigationBarStyles)).toBe('light');
    if (isAndroid) expect(navigationBarColour()).toEqual(expect.objectContaining({ backgroundColor: '#202020FF' }));
  });
});
