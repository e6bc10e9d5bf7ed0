import { whenBrowserIdle } from './browserIdle';
import { captureHint, clientOptions } from './crashReportClient';
import type { CrashReporter } from './ports';

type Client = typeof import('@sentry/browser');

/**
 * The browser client, loaded once the first screen is up so that it never
 * holds start-up back; what the app reports before it has loaded is kept and
 * handed over, in order, once it has.
 */
export function createCrashReporter(): CrashReporter {
  let client: Client | undefined;
  const waiting: ((loaded: Client) => void)[] = [];
  const withClient = (call: (loaded: Client) => void) => {
    if (client) call(client);
    else waiting.push(call);
  };
  return {
    start(options, runApp) {
      whenBrowserIdle()
        .then(() => import('@sentry/browser'))
        .then(
          (loaded) => {
            loaded.init(clientOptions<import('@sentry/browser').ErrorEvent>(options));
            client = loaded;
            for (const call of waiting.splice(0)) call(loaded);
          },
          (error: unknown) => console.error('The crash-report client did not load', error),
        );
      runApp();
      return Promise.resolve();
    },
    captureException(error, hint) {
      withClient((loaded) => loaded.captureException(error, captureHint(hint)));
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
