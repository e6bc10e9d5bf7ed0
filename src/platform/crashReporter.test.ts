import { createCrashReporter, type CrashClient, type CrashClientOptions } from './crashReporter';
import type { CrashEvent } from './ports';

interface RecordingClient extends CrashClient<CrashEvent> {
  readonly calls: string[];
  options?: CrashClientOptions<CrashEvent>;
}

function recordingClient(): RecordingClient {
  const calls: string[] = [];
  const client: RecordingClient = {
    calls,
    init(options) {
      client.options = options;
      calls.push('init');
    },
    captureException: (error, hint) => calls.push(`capture ${String(error)} ${JSON.stringify(hint)}`),
    setUser: (user) => calls.push(`user ${user.id}`),
    setTag: (key, value) => calls.push(`tag ${key}=${value}`),
    addBreadcrumb: (breadcrumb) => calls.push(`breadcrumb ${JSON.stringify(breadcrumb.data)}`),
  };
  return client;
}

const options = {
  dsn: 'https://0123456789abcdef0123456789abcdef@example.invalid/1',
  release: 'app@1',
  sampleRate: 0.1,
  beforeSend: (event: CrashEvent, hint: unknown) => ({ ...event, tags: { hint: String(hint) } }),
};

describe('crash reporter', () => {
  it('starts the client before the app, keeping every default integration but its global error handlers', async () => {
    const client = recordingClient();
    await createCrashReporter(() => client).start(options, () => client.calls.push('runApp'));
    expect(client.calls).toEqual(['init', 'runApp']);
    const defaults = ['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs', 'Dedupe'].map((name) => ({ name }));
    expect(client.options?.integrations(defaults).map(({ name }) => name)).toEqual(['Breadcrumbs', 'Dedupe']);
    expect(client.options).toMatchObject({ dsn: options.dsn, release: 'app@1', sampleRate: 0.1 });
  });

  it("hands the before-send hook the capture's text hint, not the hint record", async () => {
    const client = recordingClient();
    await createCrashReporter(() => client).start(options, () => undefined);
    expect(client.options?.beforeSend({}, { data: '/about' })).toEqual({ tags: { hint: '/about' } });
    expect(client.options?.beforeSend({}, undefined)).toEqual({ tags: { hint: 'undefined' } });
  });

  // The shapes the client's console and navigation instrumentation record.
  it.each([
    [{ category: 'console', level: 'debug', message: 'layout pass' }, false],
    [{ category: 'console', level: 'log', message: 'Ping url -> https://ping.example/' }, true],
    [{ category: 'console', level: 'warning', message: 'slow frame' }, true],
    [{ category: 'console', level: 'error', message: 'failed' }, true],
    [{ category: 'navigation', data: { from: '/', to: '/about' } }, true],
    [{ category: 'ui.click', level: 'debug', message: 'div' }, true],
  ])('keeps the breadcrumb %j in the trail: %s', async (breadcrumb, kept) => {
    const client = recordingClient();
    await createCrashReporter(() => client).start(options, () => undefined);
    expect(client.options?.beforeBreadcrumb(breadcrumb)).toBe(kept ? breadcrumb : null);
  });

  it('passes a text hint as the capture data', async () => {
    const client = recordingClient();
    const reporter = createCrashReporter(() => client);
    await reporter.start(options, () => undefined);
    await reporter.captureException('boom', '/about');
    await reporter.captureException('bare');
    expect(client.calls.slice(1)).toEqual(['capture boom {"data":"/about"}', 'capture bare undefined']);
  });

  it('keeps what is reported before a late client loads and hands it over in order', async () => {
    const client = recordingClient();
    let load: (loaded: CrashClient<CrashEvent>) => void = () => undefined;
    const reporter = createCrashReporter(() => new Promise<CrashClient<CrashEvent>>((resolve) => (load = resolve)));
    await reporter.start(options, () => client.calls.push('runApp'));
    reporter.setUser('7');
    reporter.setTag('appVersion', '1.0.0');
    reporter.recordNavigation('push', '/about', '/dashboard');
    load(client);
    await Promise.resolve();
    expect(client.calls).toEqual([
      'runApp',
      'init',
      'user 7',
      'tag appVersion=1.0.0',
      'breadcrumb {"kind":"push","from":"/dashboard","to":"/about"}',
    ]);
  });
});
