import type { CrashEvent, CrashReporter, CrashReportOptions } from './ports';

// The app installs its own global handlers (the guarded zone), which report every
// uncaught error once; the client's own handlers would report each a second time.
const REPLACED_INTEGRATIONS = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors']);

interface Integration {
  readonly name: string;
}

interface Breadcrumb {
  readonly category?: string;
  readonly level?: string;
}

// Debug printing is silenced for the life of the process; the client's console
// instrumentation still sees each call, and what nobody can read is no trail.
function keptBreadcrumb<B extends Breadcrumb>(breadcrumb: B): B | null {
  return breadcrumb.category === 'console' && breadcrumb.level === 'debug' ? null : breadcrumb;
}

export interface CrashClientOptions<Event> {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  readonly beforeSend: (event: Event, hint?: { data?: unknown }) => Event;
  readonly integrations: <I extends Integration>(defaults: I[]) => I[];
  readonly beforeBreadcrumb: <B extends Breadcrumb>(breadcrumb: B) => B | null;
}

/** The part of the crash-report SDK the app uses; the phone and browser SDKs share it. */
export interface CrashClient<Event> {
  init(options: CrashClientOptions<Event>): unknown;
  captureException(error: unknown, hint?: { data: string }): unknown;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  addBreadcrumb(breadcrumb: { category: string; type: string; data: Record<string, unknown> }): void;
}

function clientOptions<Event>(options: CrashReportOptions): CrashClientOptions<Event> {
  return {
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: (event, hint) => options.beforeSend(event as CrashEvent, hint?.data) as Event,
    integrations: (defaults) => defaults.filter((integration) => !REPLACED_INTEGRATIONS.has(integration.name)),
    beforeBreadcrumb: keptBreadcrumb,
  };
}

/**
 * The crash reporter over the SDK that `loadClient` hands over, at once or
 * later; what the app reports before the SDK is there is kept and handed over
 * in order once it is.
 */
export function createCrashReporter<Event>(loadClient: () => CrashClient<Event> | Promise<CrashClient<Event>>): CrashReporter {
  let client: CrashClient<Event> | undefined;
  const waiting: ((loaded: CrashClient<Event>) => void)[] = [];
  const withClient = (call: (loaded: CrashClient<Event>) => void) => {
    if (client) call(client);
    else waiting.push(call);
  };
  const started = (options: CrashReportOptions) => (loaded: CrashClient<Event>) => {
    loaded.init(clientOptions<Event>(options));
    client = loaded;
    for (const call of waiting.splice(0)) call(loaded);
  };
  return {
    start(options, runApp) {
      const loading = loadClient();
      if (loading instanceof Promise) {
        loading.then(started(options), (error: unknown) => console.error('The crash-report client did not load', error));
      } else {
        started(options)(loading);
      }
      runApp();
      return Promise.resolve();
    },
    captureException(error, hint) {
      withClient((loaded) => loaded.captureException(error, hint === undefined ? undefined : { data: hint }));
      return Promise.resolve();
    },
    setUser(id) {
      withClient((loaded) => loaded.setUser({ id }));
    },
    setTag(key, value) {
      withClient((loaded) => loaded.setTag(key, value));
    },
    recordNavigation(kind, to, from) {
      withClient((loaded) => loaded.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { kind, from, to } }));
    },
  };
}
