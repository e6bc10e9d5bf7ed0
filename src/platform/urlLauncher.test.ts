import { Linking } from 'react-native';

import { routeErrorsTo } from '@/core/errorRouting';

import { createUrlLauncher } from './urlLauncher';

// The in-app browser's native module, as ios/WebBrowserModule.swift of expo-web-browser answers
// openBrowserAsync: the promise resolves only when the user closes the browser view
// (WebBrowserSession's onDismiss); a call while one is being presented resolves "locked", and a call
// once it has been presented drops that session and presents another over it.
const mockBrowser = {
  opened: [] as string[],
  current: undefined as ((type: string) => void) | undefined,
  presented: false,
};
jest.mock('expo-web-browser/build/ExpoWebBrowser', () => ({
  __esModule: true,
  default: {
    openBrowserAsync: (url: string) =>
      new Promise((resolve) => {
        if (mockBrowser.current && !mockBrowser.presented) {
          resolve({ type: 'locked' });
          return;
        }
        mockBrowser.opened.push(url);
        mockBrowser.presented = false;
        mockBrowser.current = (type) => {
          mockBrowser.current = undefined;
          resolve({ type });
        };
      }),
  },
}));

const reported: unknown[] = [];
beforeEach(() => {
  mockBrowser.opened = [];
  mockBrowser.current = undefined;
  mockBrowser.presented = false;
  reported.length = 0;
  routeErrorsTo((error) => reported.push(error));
});

describe('the URL launcher on iOS', () => {
  it('is done with a web address once the browser view is asked for, without waiting for the user to close it', async () => {
    const launched = createUrlLauncher()
      .open('https://example.com/')
      .then(() => 'launched');
    const waiting = new Promise((settled) => setTimeout(() => settled('still waiting for the browser to close'), 0));
    await expect(Promise.race([launched, waiting])).resolves.toBe('launched');
    expect(mockBrowser.opened).toEqual(['https://example.com/']);
  });

  it.each([
    ['while the view is being presented', false],
    ['once the view is on screen', true],
  ])('keeps the shown browser for a second web address %s, reporting nothing', async (_when, presented) => {
    const launcher = createUrlLauncher();
    await launcher.open('https://example.com/first');
    mockBrowser.presented = presented;
    await expect(launcher.open('https://example.com/second')).resolves.toBeUndefined();
    expect(mockBrowser.opened).toEqual(['https://example.com/first']);
    mockBrowser.current?.('cancel');
    await new Promise((settled) => setTimeout(settled, 0));
    await launcher.open('https://example.com/third');
    expect(mockBrowser.opened).toEqual(['https://example.com/first', 'https://example.com/third']);
    expect(reported).toEqual([]);
  });

  it('hands other links to the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await createUrlLauncher().open('mailto:someone@example.com');
    expect(openURL).toHaveBeenCalledWith('mailto:someone@example.com');
    expect(mockBrowser.opened).toEqual([]);
  });
});
