// A web export writes a service worker beside its index.html that keeps every
// file of the export, so that the app starts again without a network. It is
// registered once the first page is up and the browser is idle: the worker's
// own download and the files it keeps never compete with the first screen.
import { whenBrowserIdle } from './browserIdle';

export const SERVICE_WORKER_URL = '/sw.js';

export interface OfflineCopyDependencies {
  /** The browser's service workers, absent where it has none (an insecure origin, an old browser). */
  readonly serviceWorkers: Pick<ServiceWorkerContainer, 'register'> | undefined;
  /** The development server serves the sources as they change and writes no service worker. */
  readonly development: boolean;
  readonly whenIdle: () => Promise<void>;
}

function browserDependencies(): OfflineCopyDependencies {
  return {
    serviceWorkers: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    development: __DEV__,
    whenIdle: whenBrowserIdle,
  };
}

/** Registers the export's service worker, once the browser is idle. */
export async function keepOfflineCopy(
  { serviceWorkers, development, whenIdle }: OfflineCopyDependencies = browserDependencies(),
): Promise<void> {
  if (development || !serviceWorkers) return;
  await whenIdle();
  await serviceWorkers.register(SERVICE_WORKER_URL);
}
