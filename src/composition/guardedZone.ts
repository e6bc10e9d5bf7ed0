import { reportError, routeErrorsTo } from '@/core/errorRouting';
import type { CrashReporter, GlobalErrorHooks } from '@/platform/ports';

/** Makes the crash-report client the handler of every error that escapes, including uncaught errors and unhandled rejections. */
export function installGuardedZone(crashReporter: CrashReporter, hooks: GlobalErrorHooks): void {
  routeErrorsTo((error) => {
    crashReporter.captureException(error).catch((captureError: unknown) => console.error(captureError));
  });
  hooks.install(reportError);
}
