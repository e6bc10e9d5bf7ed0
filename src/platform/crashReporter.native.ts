import * as Sentry from '@sentry/react-native';

import { captureHint, clientOptions } from './crashReportClient';
import type { CrashReporter } from './ports';

export function createCrashReporter(): CrashReporter {
  return {
    start(options, runApp) {
      Sentry.init(clientOptions<Sentry.ErrorEvent>(options));
      runApp();
      return Promise.resolve();
    },
    captureException(error, hint) {
      Sentry.captureException(error, captureHint(hint));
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
