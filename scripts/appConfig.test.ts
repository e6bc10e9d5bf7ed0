import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';
import { LIVE_PREVIEW_SETTING } from './appPackage.cjs';

const QUORVIX = path.join(__dirname, '..', 'apps', 'quorvix');
const quorvix = JSON.parse(fs.readFileSync(path.join(QUORVIX, 'definition.json'), 'utf8')) as {
  appName: string;
  appVersion: string;
  versionCode: number;
  appId: string;
};

function setting(name: string, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}

function configFor(dir: string, livePreview: boolean) {
  setting('APP', dir);
  setting(LIVE_PREVIEW_SETTING, livePreview ? '1' : undefined);
  return appConfig({ config: {} } as ConfigContext);
}

function identityOf(config: ReturnType<typeof appConfig>) {
  return {
    name: config.name,
    version: config.version,
    android: [config.android?.package, config.android?.versionCode],
    ios: [config.ios?.bundleIdentifier, config.ios?.buildNumber],
  };
}

describe('the app config', () => {
  const saved = { app: process.env.APP, livePreview: process.env[LIVE_PREVIEW_SETTING] };
  let brokenPackage = '';
  beforeAll(() => {
    brokenPackage = fs.mkdtempSync(path.join(os.tmpdir(), 'broken-package-'));
    fs.writeFileSync(path.join(brokenPackage, 'definition.json'), '{ "appName": "Half written",');
  });
  afterEach(() => {
    setting('APP', saved.app);
    setting(LIVE_PREVIEW_SETTING, saved.livePreview);
  });
  afterAll(() => fs.rmSync(brokenPackage, { recursive: true, force: true }));

  it.each([false, true])('takes the phone builds’ identity from a valid package (live preview %s)', (livePreview) => {
    expect(identityOf(configFor(QUORVIX, livePreview))).toEqual({
      name: quorvix.appName,
      version: quorvix.appVersion,
      android: [quorvix.appId, quorvix.versionCode],
      ios: [quorvix.appId, String(quorvix.versionCode)],
    });
  });

  it('gives a live preview of a package that does not validate a stand-in identity, so the preview can show why', () => {
    expect(identityOf(configFor(brokenPackage, true))).toEqual({
      name: 'App package with problems',
      version: '0.0.0',
      android: ['app.package.problems', 1],
      ios: ['app.package.problems', '1'],
    });
  });

  it('fails a build of a package whose definition does not parse', () => {
    expect(() => configFor(brokenPackage, false)).toThrow(SyntaxError);
  });
});
