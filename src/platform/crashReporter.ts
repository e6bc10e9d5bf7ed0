import * as Sentry from '@sentry/react-native';
import type { CrashEvent, CrashReporter } from './ports';

// The app installs its own global handlers (guardedZone), which report every
// uncaught error once; the client's own handlers would report each a second time.
const REPLACED_INTEGRATIONS = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors']);

export function createCrashReporter(): CrashReporter {
  return {
    start(options, runApp) {
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event, hint) => options.beforeSend(event as unknown as CrashEvent, hint?.data) as unknown as typeof event,
        integrations: (defaults) => defaults.filter((integration) => !REPLACED_INTEGRATIONS.has(integration.name)),
      });
      runApp();
      return Promise.resolve();
    },
    captureException(error, hint) {
      Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
      return Promise.resolve();
    },
    setUser(id) {
      Sentry.setUser({ id });
    },
    setTag(key, value) {
      Sentry.setTag(key, value);
    },
    recordNavigation(kind, to, from) {
      Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { kind, from, to } });
    },
  };
}
