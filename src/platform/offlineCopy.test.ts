import { keepOfflineCopy, SERVICE_WORKER_URL, type OfflineCopyDependencies } from './offlineCopy.web';

function browser({ development = false, supported = true } = {}) {
  const registered: string[] = [];
  let becomeIdle: () => void = () => undefined;
  const idle = new Promise<void>((resolve) => (becomeIdle = resolve));
  const dependencies: OfflineCopyDependencies = {
    serviceWorkers: supported
      ? {
          register: (url: string | URL) => {
            registered.push(String(url));
            return Promise.resolve({} as ServiceWorkerRegistration);
          },
        }
      : undefined,
    development,
    whenIdle: () => idle,
  };
  return { dependencies, registered, becomeIdle };
}

describe('keeping the web export for starts without a network', () => {
  it("registers the export's service worker only once the browser is idle", async () => {
    const { dependencies, registered, becomeIdle } = browser();
    const kept = keepOfflineCopy(dependencies);
    await Promise.resolve();
    expect(registered).toEqual([]);
    becomeIdle();
    await kept;
    expect(registered).toEqual([SERVICE_WORKER_URL]);
  });

  it.each([
    ['the development server', { development: true }],
    ['a browser without service workers', { supported: false }],
  ])('registers nothing under %s', async (_where, options) => {
    const { dependencies, registered, becomeIdle } = browser(options);
    becomeIdle();
    await keepOfflineCopy(dependencies);
    expect(registered).toEqual([]);
  });
});
