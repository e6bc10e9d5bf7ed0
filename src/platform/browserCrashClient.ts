import { addBreadcrumb, captureException, init, setTag, setUser, type ErrorEvent } from '@sentry/browser';

import type { CrashClient } from './crashReporter';

// Named imports, so that the browser's bundle leaves out the parts of the SDK the app never calls (replay, feedback).
export const browserCrashClient: CrashClient<ErrorEvent> = { init, captureException, setUser, setTag, addBreadcrumb };
