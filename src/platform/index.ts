import { createAssetBundle } from './assets';
import { createClock, createConsole, createDeveloperLog, createRandomSource, createTimers } from './basics';
import { loadCrashClient } from './crashClient';
import { createCrashReporter } from './crashReporter';
import { createDeviceInfo } from './device';
import { createGlobalErrorHooks } from './errorHooks';
import { createFirebaseCore } from './firebase';
import { createFontLoader } from './fontsLoader';
import { createHttpClient } from './http';
import { createAppLifecycle } from './lifecycle';
import { createScreenOrientation } from './orientation';
import type { PlatformServices } from './ports';
import { createPreferences } from './preferences';
import { createUrlLauncher } from './urlLauncher';

/** The real platform services, built once for the process. */
export function createPlatformServices(): PlatformServices {
  return {
    crashReporter: createCrashReporter(loadCrashClient),
    firebase: createFirebaseCore(),
    preferences: createPreferences(),
    device: createDeviceInfo(),
    orientation: createScreenOrientation(),
    urlLauncher: createUrlLauncher(),
    assets: createAssetBundle(),
    http: createHttpClient(),
    clock: createClock(),
    timers: createTimers(),
    random: createRandomSource(),
    developerLog: createDeveloperLog(),
    console: createConsole(),
    lifecycle: createAppLifecycle(),
    errorHooks: createGlobalErrorHooks(),
    fonts: createFontLoader(),
  };
}
