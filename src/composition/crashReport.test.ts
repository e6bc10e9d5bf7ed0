import { quorvixDefinition } from '@/test/definitions';
import { FakeCrashReporter } from '@/test/fakes';

import { configureCrashScope, crashReportOptions, tagActivityHint } from './crashReport';

describe('crash reporting', () => {
  const definition = quorvixDefinition();

  it('starts with the DSN, the release text and one event in ten', () => {
    const options = crashReportOptions(definition);
    expect(options.release).toBe('com.revuruzuzo.dev4071523.app5180342+1.0.0+1002@2.41.2');
    expect(options.dsn).toBe(definition.crashReport.dsn);
    expect(options.sampleRate).toBe(0.1);
  });

  it.each([
    ['a text hint on an event without tags', {}, '/about', { tags: { activity: '/about' } }],
    ['a text hint beside existing tags', { tags: { screen: 'x' } }, '/about', { tags: { screen: 'x', activity: '/about' } }],
    ['a text hint replacing an activity tag', { tags: { activity: '/old' } }, '/about', { tags: { activity: '/about' } }],
    ['no hint', { tags: { screen: 'x' } }, undefined, { tags: { screen: 'x' } }],
    ['a hint that is no text', {}, { route: '/about' }, {}],
  ])('before sending, handles %s', (_case, event, hint, expected) => {
    expect(tagActivityHint(event, hint)).toEqual(expected);
  });

  it('sends every event with the user id and the four tags in order', () => {
    const reporter = new FakeCrashReporter();
    configureCrashScope(reporter, definition);
    expect(reporter.userId).toBe('4071523');
    expect(reporter.tags).toEqual([
      ['builderVersion', '2.41.2'],
      ['appId', 'com.revuruzuzo.dev4071523.app5180342'],
      ['appVersion', '1.0.0'],
      ['versionCode', '1002'],
    ]);
  });
});
