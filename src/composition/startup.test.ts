import type { TargetPlatform } from '@/platform/ports';
import { quorvixDefinitionFile } from '@/test/definitions';
import { createFakeServices, type FakeServices } from '@/test/fakes';
import type { AppWide } from '@/ui/appContext';

import { AnalyticsListener } from './analyticsListener';
import { startApp, type AdsAndPing } from './startup';

function recordingAdsAndPing(services: FakeServices): AdsAndPing {
  return {
    create: () => services.log.push('adsAndPing.create'),
    handOverAdNetworks: () => {
      services.log.push('adsAndPing.handOverAdNetworks');
      return Promise.resolve();
    },
  };
}

async function start(platform: TargetPlatform, configure: (services: FakeServices) => void = () => undefined) {
  const services = createFakeServices({ platform });
  configure(services);
  let appWide: AppWide | undefined;
  await startApp({
    services,
    definitionFile: quorvixDefinitionFile(),
    adsAndPing: recordingAdsAndPing(services),
    runRoot: (value) => {
      services.log.push('runRoot');
      appWide = value.appWide;
    },
  });
  for (let turn = 0; turn < 20 && services.log.at(-1)?.startsWith('developerLog') !== true; turn += 1) {
    await Promise.resolve();
  }
  return { services, appWide, log: services.log };
}

const SCOPE = [
  'crashReporter.setUser 4071523',
  'crashReporter.setTag builderVersion=2.41.2',
  'crashReporter.setTag appId=com.revuruzuzo.dev4071523.app5180342',
  'crashReporter.setTag appVersion=1.0.0',
  'crashReporter.setTag versionCode=1002',
];

describe('startApp', () => {
  it('brings an Android app up in order: debug off, zone, crash reporting, scope, set-up, analytics, root', async () => {
    const { log } = await start('android');
    expect(log).toEqual([
      'console.silenceDebug',
      'errorHooks.install',
      'crashReporter.start',
      'adsAndPing.create',
      'device.androidSdkLevel',
      ...SCOPE,
      'adsAndPing.handOverAdNetworks',
      'fonts.loadFaces',
      'firebase.initializeDefaultApp',
      'runRoot',
      'developerLog Firebase init(analytics) failed',
      'developerLog Error: No Firebase configuration',
    ]);
  });

  it.each([
    [19, false],
    [20, true],
    [34, true],
  ])('on Android at SDK level %s, hands the ad networks over: %s, and starts the root either way', async (level, handedOver) => {
    const { log } = await start('android', (services) => {
      services.device.sdkLevel = level;
    });
    expect(log.includes('adsAndPing.handOverAdNetworks')).toBe(handedOver);
    expect(log).toContain('runRoot');
  });

  it.each<TargetPlatform>(['ios', 'web'])('starts the root on %s without asking for the Android SDK level', async (platform) => {
    const { log } = await start(platform);
    expect(log).not.toContain('device.androidSdkLevel');
    expect(log.indexOf('adsAndPing.handOverAdNetworks')).toBeLessThan(log.indexOf('runRoot'));
  });

  it('reports a failed set-up and still starts the root', async () => {
    const failure = new Error('device query failed');
    const { services, log } = await start('android', (fakes) => {
      fakes.device.androidSdkLevel = () => Promise.reject(failure);
    });
    expect(services.crashReporter.captured.map((capture) => capture.error)).toEqual([failure]);
    expect(log).toContain('runRoot');
  });

  it('adds the analytics listener when analytics starts, and logs nothing', async () => {
    const { appWide, services } = await start('ios', (fakes) => {
      fakes.firebase.failure = undefined;
    });
    await Promise.resolve();
    expect(appWide?.opener.listeners).toEqual([expect.any(AnalyticsListener)]);
    expect(services.developerLog.lines).toEqual([]);
  });

  it('leaves the opener without listeners when analytics fails', async () => {
    const { appWide } = await start('ios');
    expect(appWide?.opener.listeners).toEqual([]);
  });

  it('hands the root the definition and sets the store information once', async () => {
    const { appWide } = await start('web');
    expect(appWide?.definition.appName).toBe('Quorvix');
    expect(() => appWide?.storeInfo.pageShown()).not.toThrow();
    expect(() => appWide?.storeInfo.set({ storeId: 'x', secondStoreId: '' })).toThrow();
  });

  it('reports an error that escapes later to the crash-report client, without a hint', async () => {
    const { services } = await start('web');
    const error = new Error('late failure');
    services.errorHooks.handler?.(error);
    expect(services.crashReporter.captured).toEqual([{ error, hint: undefined }]);
  });
});
