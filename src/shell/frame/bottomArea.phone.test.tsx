import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import * as SafeArea from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';

import { navigatorKey } from '@/shell/navigatorKey';
import { WEBSITE_ROUTE } from '@/test/definitions';
import { ownStyle } from '@/test/drawn';
import { createFakeServices } from '@/test/fakes';
import { renderApp } from '@/test/renderApp';

// The library's own web view component draws, so that what reaches its native view is measured;
// only its native module, which cannot load in Jest, is replaced.
jest.unmock('react-native-webview');
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
}));
// React Native's Jest set-up swaps ScrollView for a stand-in that keeps its content container's style to
// itself, and RefreshControl, which holds the web view on Android, for one that draws nothing.
jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');
jest.unmock('react-native/Libraries/Components/RefreshControl/RefreshControl');
jest.mock('@/platform/webView/localPages', () => ({
  localPagesFolder: { uri: 'file:///cache/local-pages/' },
  localPageUrl: (path: string) => Promise.resolve(`file:///cache/local-pages/${path}`),
}));

const isAndroid = Platform.OS === 'android';
/** The navigation bar of a three-button Android phone; the home indicator area of an iPhone without a home button. */
const BOTTOM_INSET = isAndroid ? 48 : 34;

beforeEach(() => {
  jest.spyOn(SafeArea, 'useSafeAreaInsets').mockReturnValue({ top: 24, left: 0, right: 0, bottom: BOTTOM_INSET });
});

/** The room kept between a native view and the bottom of the window: its own and its ancestors' bottom padding. */
function roomBelow(view: TestInstance): number {
  let room = 0;
  for (let current: TestInstance | null = view; current; current = current.parent) {
    const padding = ownStyle(current).paddingBottom;
    room += typeof padding === 'number' ? padding : 0;
  }
  return room;
}

function onlyHostView(type: string): TestInstance {
  const views = screen.container.queryAll((node) => node.type === type);
  const [view] = views;
  if (!view || views.length > 1) throw new Error(`${views.length} native views of type ${type} are drawn`);
  return view;
}

const KEYBOARD = isAndroid ? 280 : 336;

/**
 * The keyboard opening and closing as React Native reports it. Android: ReactRootView
 * checkForKeyboardEvents sends keyboardDidShow with the keyboard's height above the system bars
 * (the IME inset less the bars'), then keyboardDidHide. iOS: RCTKeyboardObserver.mm forwards
 * UIKit's will/did show, change-frame and hide notifications with the keyboard's whole frame.
 */
async function keyboard(action: 'show' | 'hide') {
  const windowHeight = isAndroid ? 732 : 844;
  const frame = (height: number) => ({ screenX: 0, screenY: windowHeight - height, width: 390, height });
  const sequence: [string, object][] = isAndroid
    ? action === 'show'
      ? [['keyboardDidShow', { endCoordinates: frame(KEYBOARD), easing: 'keyboard', duration: 0 }]]
      : [
          [
            'keyboardDidHide',
            { endCoordinates: { screenX: 0, screenY: windowHeight, width: 390, height: 0 }, easing: 'keyboard', duration: 0 },
          ],
        ]
    : (() => {
        const shown = frame(KEYBOARD);
        const gone = { ...shown, screenY: windowHeight };
        const payload = {
          startCoordinates: action === 'show' ? gone : shown,
          endCoordinates: action === 'show' ? shown : gone,
          duration: 250,
          easing: 'keyboard',
          isEventFromThisApp: true,
        };
        const name = action === 'show' ? 'Show' : 'Hide';
        return [
          ['keyboardWillChangeFrame', payload],
          [`keyboardWill${name}`, payload],
          ['keyboardDidChangeFrame', payload],
          [`keyboardDid${name}`, payload],
        ] as [string, object][];
      })();
  await act(() => sequence.forEach(([event, payload]) => DeviceEventEmitter.emit(event, payload)));
}

describe(`the bottom of the window on ${Platform.OS}`, () => {
  it("keeps the dashboard's grid above the navigation bar, whose colour is painted beneath it", async () => {
    await renderApp(undefined, createFakeServices({ platform: isAndroid ? 'android' : 'ios' }));
    expect(roomBelow(screen.getByTestId('dashboard-grid'))).toBe(BOTTOM_INSET);
    if (isAndroid) expect(screen.getByTestId('navigation-bar-colour')).toBeOnTheScreen();
  });

  it("lets the drawer's last rows scroll out from under the navigation bar", async () => {
    await renderApp(undefined, createFakeServices({ platform: isAndroid ? 'android' : 'ios' }));
    const list = screen.getByTestId('drawer-list', { includeHiddenElements: true });
    const [rows] = list.children;
    if (typeof rows !== 'object') throw new Error("The drawer's list holds no rows");
    expect(roomBelow(rows)).toBe(BOTTOM_INSET);
  });

  it('keeps the bottom of a web page above the navigation bar, and above the keyboard while it shows', async () => {
    await renderApp(undefined, createFakeServices({ platform: isAndroid ? 'android' : 'ios' }));
    await act(() => navigatorKey.dispatch(StackActions.push(WEBSITE_ROUTE)));
    const webView = () => onlyHostView('RNCWebView');
    expect(roomBelow(webView())).toBe(BOTTOM_INSET);

    await keyboard('show');
    // Android's keyboard sits above the navigation bar; an iPhone's covers the home indicator area.
    expect(roomBelow(webView())).toBe(isAndroid ? BOTTOM_INSET + KEYBOARD : KEYBOARD);

    await keyboard('hide');
    expect(roomBelow(webView())).toBe(BOTTOM_INSET);
  });
});
