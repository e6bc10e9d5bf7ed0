import type { CrashReporter, GlobalErrorHooks } from '@/platform/ports';

type ErrorHandler = (error: unknown) => void;

let zoneHandler: ErrorHandler = (error) => console.error(error);

/**
 * Makes the crash-report client the handler of every error that escapes:
 * uncaught errors, unhandled rejections and failed fire-and-forget work. The
 * app goes on after each.
 */
export function installGuardedZone(crashReporter: CrashReporter, hooks: GlobalErrorHooks): void {
  zoneHandler = (error) => {
    crashReporter.captureException(error).catch((captureError: unknown) => console.error(captureError));
  };
  hooks.install(reportError);
}

export function reportError(error: unknown): void {
  zoneHandler(error);
}

/** Starts asynchronous work nobody waits for; its failure goes to the guarded zone. */
export function fireAndForget(work: Promise<unknown> | (() => Promise<unknown>)): void {
  const promise = typeof work === 'function' ? Promise.resolve().then(work) : work;
  promise.catch(reportError);
}

/** Runs work in the guarded zone: a failure is reported, never thrown. */
export async function runGuarded(work: () => Promise<void> | void): Promise<void> {
  try {
    await work();
  } catch (error) {
    reportError(error);
  }
}
