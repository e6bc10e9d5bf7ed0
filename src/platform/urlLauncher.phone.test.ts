import { Linking, Platform } from 'react-native';

import { createUrlLauncher } from './urlLauncher';

/**
 * The system's answers as React Native's IntentModule.kt gives them on Android: canOpenURL resolves
 * an ACTION_VIEW intent for Uri.parse(url) as it is, and an intent filter's scheme matches only in
 * lower case; openURL normalises the scheme first (Uri.normalizeScheme). A mail and a message app
 * are installed.
 */
function installedApps() {
  const handled = ['mailto', 'sms'];
  const asked: string[] = [];
  const opened: string[] = [];
  jest.spyOn(Linking, 'canOpenURL').mockImplementation((url) => {
    asked.push(url);
    return Promise.resolve(handled.includes(url.slice(0, url.indexOf(':'))));
  });
  jest.spyOn(Linking, 'openURL').mockImplementation((url) => {
    opened.push(url);
    return Promise.resolve(true);
  });
  return { asked, opened };
}

describe(`links with an upper-case scheme on ${Platform.OS}`, () => {
  it.each([
    ['MAILTO:Someone@Example.com?Subject=Hello%20There', 'mailto:Someone@Example.com?Subject=Hello%20There'],
    ['SMS:+15550100?body=Hi', 'sms:+15550100?body=Hi'],
    ['Mailto:someone@example.com', 'mailto:someone@example.com'],
  ])('can open %s, asked and opened as %s', async (received, normalised) => {
    const { asked, opened } = installedApps();
    const launcher = createUrlLauncher();
    await expect(launcher.canOpen(received)).resolves.toBe(true);
    await launcher.open(received);
    expect(asked).toEqual([normalised]);
    expect(opened).toEqual([normalised]);
  });

  it('leaves a link without a scheme as it is', async () => {
    const { asked } = installedApps();
    await expect(createUrlLauncher().canOpen('Someone@Example.com')).resolves.toBe(false);
    expect(asked).toEqual(['Someone@Example.com']);
  });
});
