import { addBreadcrumb, captureException, init, setTag, setUser, type ErrorEvent } from '@sentry/react-native';

import type { CrashClient } from './crashReporter';

// Named imports, so that bundles made for release can leave out the parts of the SDK the app never calls.
export function loadCrashClient(): CrashClient<ErrorEvent> {
  return { init, captureException, setUser, setTag, addBreadcrumb };
}
