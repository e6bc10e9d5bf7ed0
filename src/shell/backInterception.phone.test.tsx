import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { DASHBOARD_ROUTE, quorvixDefinitionFile } from '@/test/definitions';
import { createFakeServices } from '@/test/fakes';
import { renderApp } from '@/test/renderApp';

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
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();

    await pressBackKey();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(systemBack).not.toHaveBeenCalled();
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE]);

    await pressBackKey();
    expect(systemBack).toHaveBeenCalledTimes(1);
  });
});
