/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import type { ExpoConfig } from 'expo/config';
import semver from 'semver';

import { projectRoot, readDefinition } from './appPackage.cjs';
import { projectPackages } from './lib/packages.cjs';

const PROFILES = ['development', 'preview', 'production'];
const PLATFORMS = [Platform.ANDROID, Platform.IOS];
const appPackages = projectPackages().filter((app) => app.startsWith('apps'));

// What a builder sets for each app before its builds and submissions (README "Building for the stores").
const PER_APP_SETTINGS = {
  EAS_PROJECT_ID: '0d4c1f6e-2b7a-4e59-8c31-9a5f7e2d6b10',
  GOOGLE_SERVICE_ACCOUNT_KEY_PATH: 'secrets/play-service-account.json',
  ASC_API_KEY_PATH: 'secrets/AuthKey_AB32CZE81F.p8',
  ASC_API_KEY_ID: 'AB32CZE81F',
  ASC_API_KEY_ISSUER_ID: '6a1f0c2e-9b3d-4e7f-8a5c-1d2e3f4a5b6c',
};

const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

const easJson = () => EasJsonAccessor.fromProjectPath(projectRoot);

/** The app config as Expo's own reader resolves it, in a process of its own with the settings given. */
function appConfigWith(settings: Record<string, string>): ExpoConfig {
  const script =
    "const { getConfig } = require('expo/config'); console.log(JSON.stringify(getConfig(process.cwd(), { skipSDKVersionRequirement: true }).exp));";
  const output = execFileSync(process.execPath, ['-e', script], {
    cwd: projectRoot,
    env: { ...process.env, ...settings },
    encoding: 'utf8',
  });
  return JSON.parse(output.trim().split('\n').at(-1) ?? '') as ExpoConfig;
}

describe('the build profiles of eas.json', () => {
  it('are development, preview and production', async () => {
    expect((await EasJsonUtils.getBuildProfileNamesAsync(easJson())).filter((name) => name !== 'base').sort()).toEqual(PROFILES);
  });

  it.each(PROFILES.flatMap((profile) => PLATFORMS.map((platform) => [profile, platform] as const)))(
    '%s resolves for %s, bundled for release on the Node the project supports',
    async (profile, platform) => {
      const resolved = await EasJsonUtils.getBuildProfileAsync(easJson(), platform, profile);
      const { engines } = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as { engines: { node: string } };
      expect(semver.satisfies(resolved.node ?? '', engines.node)).toBe(true);
      expect(resolved.environment).toBe(profile);
      expect(resolved.env).toMatchObject({ EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' });
      expect(resolved.distribution).toBe(profile === 'production' ? 'store' : 'internal');
    },
  );

  it('take each app’s versions from its package, never from the service', async () => {
    expect(await EasJsonUtils.getCliConfigAsync(easJson())).toMatchObject({ appVersionSource: 'local' });
    const profiles = await Promise.all(PLATFORMS.map((platform) => EasJsonUtils.getBuildProfileAsync(easJson(), platform, 'production')));
    expect(profiles.map((profile) => profile.autoIncrement ?? false)).toEqual([false, false]);
  });
});

describe('the submit profile of eas.json', () => {
  it.each(PLATFORMS)('takes the store keys of each app from its settings on %s', async (platform) => {
    Object.assign(process.env, PER_APP_SETTINGS);
    const profile = await EasJsonUtils.getSubmitProfileAsync(easJson(), platform, 'production');
    expect(profile).toMatchObject(
      platform === Platform.ANDROID
        ? { serviceAccountKeyPath: PER_APP_SETTINGS.GOOGLE_SERVICE_ACCOUNT_KEY_PATH }
        : { ascApiKeyPath: PER_APP_SETTINGS.ASC_API_KEY_PATH, ascApiKeyId: PER_APP_SETTINGS.ASC_API_KEY_ID },
    );
  });
});

describe.each(appPackages)('the app config of %s, as the build service reads it', (app) => {
  it('carries the package’s name, ids, versions and its project on the service', () => {
    const definition = readDefinition(path.join(projectRoot, app));
    const exp = appConfigWith({ ...PER_APP_SETTINGS, APP: app });
    expect({
      name: exp.name,
      version: exp.version,
      android: [exp.android?.package, exp.android?.versionCode],
      ios: [exp.ios?.bundleIdentifier, exp.ios?.buildNumber],
      projectId: (exp.extra as { eas?: { projectId?: string } } | undefined)?.eas?.projectId,
    }).toEqual({
      name: definition.appName,
      version: definition.appVersion,
      android: [definition.appId, definition.versionCode],
      ios: [definition.appId, String(definition.versionCode)],
      projectId: PER_APP_SETTINGS.EAS_PROJECT_ID,
    });
  });
});
