import type { PlatformServices, TargetPlatform } from './ports';
import { StateHolder } from './stateHolder';

function unavailable(what: string): Promise<never> {
  return Promise.reject(new Error(`${what} is not available while the first screen is rendered at build time`));
}

/**
 * Services for rendering the first screen at build time, where nothing but
 * drawing runs: queries fail, commands do nothing.
 */
export function createInertServices(platform: TargetPlatform): PlatformServices {
  return {
    crashReporter: {
      start: (_options, runApp) => {
        runApp();
        return Promise.resolve();
      },
      captureException: () => Promise.resolve(),
      setUser: () => undefined,
      setTag: () => undefined,
      recordNavigation: () => undefined,
    },
    firebase: { initializeDefaultApp: () => unavailable('Firebase') },
    preferences: { getBoolean: () => Promise.resolve(undefined) },
    device: { platform, androidSdkLevel: () => unavailable('The device information') },
    orientation: { setPreferredOrientations: () => Promise.resolve() },
    urlLauncher: { canOpen: () => Promise.resolve(false), open: () => unavailable('Opening links') },
    assets: { readText: (path) => unavailable(`Reading ${path}`) },
    http: { get: (url) => unavailable(`Fetching ${url}`) },
    clock: { nowMicros: () => Date.now() * 1000 },
    timers: { start: () => () => undefined },
    random: { nextInt: (min) => min },
    developerLog: { write: () => undefined },
    console: { print: () => undefined, silenceDebug: () => undefined },
    lifecycle: { subscribe: () => () => undefined },
    errorHooks: { install: () => undefined },
    // The first screen is rendered once its faces are written out.
    fonts: { loadFaces: () => Promise.resolve(), facesLoaded: new StateHolder(true) },
  };
}
