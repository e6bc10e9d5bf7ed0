import type { ErrorEvent } from '@sentry/browser';

import { whenBrowserIdle } from './browserIdle';
import type { CrashClient } from './crashReporter';

/** The browser SDK, fetched once the first screen is up so that it never holds start-up back. */
export async function loadCrashClient(): Promise<CrashClient<ErrorEvent>> {
  await whenBrowserIdle();
  const { browserCrashClient } = await import('./browserCrashClient');
  return browserCrashClient;
}
