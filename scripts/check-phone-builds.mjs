// Generates the Android and iOS projects in a scratch copy and checks that they
// carry the app package's id, version and version code. The phone builds
// themselves need the platform toolchains; this proves their configuration.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { projectRoot, run } from './lib/exportWeb.mjs';

const require = createRequire(import.meta.url);
const { appDir, readDefinition } = require('./appPackage.cjs');

const SKIPPED = new Set(['node_modules', '.git', 'dist', '.expo', 'android', 'ios', 'artifacts']);
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-builds-'));
fs.cpSync(projectRoot, scratch, { recursive: true, filter: (source) => !SKIPPED.has(path.basename(source)) });
fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');

const app = process.env.APP ?? 'apps/quorvix';
const definition = readDefinition(appDir(app));
const env = { APP: path.resolve(projectRoot, app), EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
const failures = [];
const expect = (file, text) => {
  const content = fs.readFileSync(path.join(scratch, file), 'utf8');
  if (!content.includes(text)) failures.push(`${file} does not contain ${text}`);
};

try {
  await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'android'], { cwd: scratch, env });
  expect('android/app/build.gradle', `applicationId '${definition.appId}'`);
  expect('android/app/build.gradle', `versionCode ${definition.versionCode}`);
  expect('android/app/build.gradle', `versionName "${definition.appVersion}"`);

  await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'ios'], { cwd: scratch, env });
  const project = fs.readdirSync(path.join(scratch, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  if (!project) throw new Error('prebuild made no Xcode project');
  const appName = project.replace(/\.xcodeproj$/, '');
  expect(`ios/${project}/project.pbxproj`, `PRODUCT_BUNDLE_IDENTIFIER = "${definition.appId}";`);
  expect(`ios/${appName}/Info.plist`, `<key>CFBundleShortVersionString</key>\n    <string>${definition.appVersion}</string>`);
  expect(`ios/${appName}/Info.plist`, `<key>CFBundleVersion</key>\n    <string>${definition.versionCode}</string>`);
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log(`The Android and iOS projects carry ${definition.appId} ${definition.appVersion} (${definition.versionCode}).`);
