type ErrorHandler = (error: unknown) => void;

let handler: ErrorHandler = (error) => console.error(error);

/**
 * Makes `next` the handler of every error that escapes: uncaught errors,
 * unhandled rejections and failed fire-and-forget work. The app goes on after each.
 */
export function routeErrorsTo(next: ErrorHandler): void {
  handler = next;
}

export function reportError(error: unknown): void {
  handler(error);
}

/** Starts asynchronous work nobody waits for; its failure goes to the error handler. */
export function fireAndForget(work: Promise<unknown> | (() => Promise<unknown>)): void {
  const promise = typeof work === 'function' ? Promise.resolve().then(work) : work;
  promise.catch(reportError);
}

/** Runs work so that a failure is reported, never thrown. */
export async function runGuarded(work: () => Promise<void> | void): Promise<void> {
  try {
    await work();
  } catch (error) {
    reportError(error);
  }
}
