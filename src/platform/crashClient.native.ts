import * as Sentry from '@sentry/react-native';

import type { CrashClient } from './crashReporter';

export function loadCrashClient(): CrashClient<Sentry.ErrorEvent> {
  return Sentry;
}
