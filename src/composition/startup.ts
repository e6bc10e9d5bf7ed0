import { buildAppDefinition } from '@/core/definition/load';
import type { DefinitionFile } from '@/core/definition/schema';
import type { AppDefinition } from '@/core/definition/types';
import { fireAndForget, runGuarded } from '@/core/errorRouting';
import { ActivityOpener } from '@/core/navigation/activityOpener';
import type { PlatformServices } from '@/platform/ports';
import type { RootAppProps } from '@/shell/RootApp';

import { AnalyticsListener } from './analyticsListener';
import { composeRootApp } from './composeRoot';
import { configureCrashScope, crashReportOptions } from './crashReport';
import { installGuardedZone } from './guardedZone';

export const FIREBASE_FAILED_LINE = 'Firebase init(analytics) failed';

/** The app-wide services created before the root app runs: the interstitial gate and the usage ping. */
export interface AdsAndPing {
  /** Creates the interstitial scheduler and the usage-ping service, which pings at once. */
  create(definition: AppDefinition, opener: ActivityOpener): void;
  /** Hands the definition's ad-network lists to their holders; resolves when they are set up. */
  handOverAdNetworks(definition: AppDefinition, opener: ActivityOpener): Promise<void>;
}

export interface StartupDependencies {
  readonly services: PlatformServices;
  readonly definitionFile: DefinitionFile;
  readonly adsAndPing: AdsAndPing;
  readonly runRoot: (root: RootAppProps) => void;
}

function hasAdNetworks(definition: AppDefinition): boolean {
  return definition.interstitialNetworks.length + definition.adNetworksA.length + definition.adNetworksB.length > 0;
}

const ANDROID_MIN_AD_SDK_LEVEL = 20;

/**
 * Brings the app up: the definition, crash reporting, the ads and ping
 * set-up, analytics and the root app, each in its turn. Resolves once the
 * crash-report scope is set; the root app follows when the set-up completes.
 */
export async function startApp({ services, definitionFile, adsAndPing, runRoot }: StartupDependencies): Promise<void> {
  const definition = buildAppDefinition(definitionFile);
  services.console.silenceDebug();
  installGuardedZone(services.crashReporter, services.errorHooks);
  const opener = new ActivityOpener();

  const setUpAdsAndPing = async () => {
    adsAndPing.create(definition, opener);
    if (services.device.platform === 'android' && (await services.device.androidSdkLevel()) < ANDROID_MIN_AD_SDK_LEVEL) {
      return;
    }
    if (services.device.platform === 'ios' && hasAdNetworks(definition)) await Promise.resolve();
    await adsAndPing.handOverAdNetworks(definition, opener);
  };

  const startRoot = () => {
    fireAndForget(services.fonts.loadFaces());
    fireAndForget(
      services.firebase.initializeDefaultApp().then(
        () => opener.addListener(new AnalyticsListener(services.preferences)),
        (error: unknown) => {
          services.developerLog.write(FIREBASE_FAILED_LINE);
          services.developerLog.write(String(error));
        },
      ),
    );
    runRoot(composeRootApp(definition, services, opener));
  };

  await runGuarded(async () => {
    await services.crashReporter.start(crashReportOptions(definition), () => {
      fireAndForget(async () => {
        // A failed set-up is reported, and the app still comes up without ads.
        await runGuarded(setUpAdsAndPing);
        startRoot();
      });
    });
    configureCrashScope(services.crashReporter, definition);
  });
}
