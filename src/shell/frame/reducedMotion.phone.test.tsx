import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Platform } from 'react-native';

import type { DefinitionFile } from '@/core/definition/schema';
import { navigatorKey } from '@/shell/navigatorKey';
import { quorvixDefinitionFile, WEBSITE_ROUTE } from '@/test/definitions';
import { drawnStyle } from '@/test/drawn';
import { renderApp } from '@/test/renderApp';
import { withSearchableActivities } from '@/test/searchFixtures';

// React Native's own JavaScript reads the setting; only its native modules, which cannot load in Jest, stand in,
// answering as the system is set when the app starts.
const mockSystem = { reduceMotion: true };
jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');
jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityInfo', () => ({
  __esModule: true,
  default: { isReduceMotionEnabled: (answer: (enabled: boolean) => void) => answer(mockSystem.reduceMotion) },
}));
jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityManager', () => ({
  __esModule: true,
  default: { getCurrentReduceMotionState: (answer: (enabled: boolean) => void) => answer(mockSystem.reduceMotion) },
}));

/**
 * The user turns the setting on or off while the app runs, as the native side tells it: iOS sends
 * "reduceMotionChanged" (RCTAccessibilityManager.mm, reduceMotionStatusDidChange:), Android
 * "reduceMotionDidChange" (AccessibilityInfoModule.kt, updateAndSendReduceMotionChangeEvent).
 */
async function systemSets(reduceMotion: boolean) {
  await act(() => {
    DeviceEventEmitter.emit(Platform.OS === 'android' ? 'reduceMotionDidChange' : 'reduceMotionChanged', reduceMotion);
  });
}

function searchableFile(): DefinitionFile {
  const file = withSearchableActivities(quorvixDefinitionFile(), [['news']]);
  for (const { activity } of file.activities) if (activity.route === WEBSITE_ROUTE) activity.searchType = 'activities';
  return file;
}

async function after(milliseconds: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(milliseconds);
  });
}

async function openWebsiteSearch() {
  await renderApp(searchableFile());
  await act(() => navigatorKey.dispatch(StackActions.push(WEBSITE_ROUTE)));
  await after(500);
  await fireEvent.press(screen.getByLabelText('Search'));
}

const barWidth = () => drawnStyle(screen.getByTestId('search-bar'), 'width');
const resultsOpacity = () => drawnStyle(screen.getByTestId('search-results'), 'opacity');

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("the system's reduce-motion setting", () => {
  it('set when the app starts: the search bar stands open and the results stand shown at once', async () => {
    await openWebsiteSearch();
    await after(0);
    expect(barWidth()).toBe(Dimensions.get('window').width);

    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'news');
    await after(0);
    expect(screen.getByText('Searchable 0')).toBeOnTheScreen();
    expect(resultsOpacity()).toBe(1);
  });

  it('turned off while the app runs: the bar slides and the results fade in again', async () => {
    await systemSets(false);
    await openWebsiteSearch();
    await after(100);
    expect(barWidth()).toBeGreaterThan(0);
    expect(barWidth()).toBeLessThan(Dimensions.get('window').width);

    await after(400);
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'news');
    await after(50);
    expect(resultsOpacity()).toBeGreaterThan(0);
    expect(resultsOpacity()).toBeLessThan(1);
  });

  it('turned on again while the bar slides: the bar stands open at once', async () => {
    await systemSets(false);
    await openWebsiteSearch();
    await after(100);
    await systemSets(true);
    await after(0);
    expect(barWidth()).toBe(Dimensions.get('window').width);
  });
});
