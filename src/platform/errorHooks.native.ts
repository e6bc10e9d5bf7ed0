import type { GlobalErrorHooks } from './ports';

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: { allRejections: boolean; onUnhandled: (id: number, error: unknown) => void }) => void;
}

export function createGlobalErrorHooks(): GlobalErrorHooks {
  return {
    install(handler) {
      // Replacing the default handler keeps a fatal error from ending the app.
      ErrorUtils.setGlobalHandler((error) => handler(error));
      const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
      hermes?.enablePromiseRejectionTracker?.({ allRejections: true, onUnhandled: (_id, error) => handler(error) });
    },
  };
}
