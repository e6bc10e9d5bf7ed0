// Checks an app package: prints each problem and exits 1, or prints a summary and its warnings and exits 0.
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { appDir, validatePackage } = require('./appPackage.cjs');

const folder = process.argv[2] ?? process.env.APP ?? 'apps/quorvix';
const result = validatePackage(appDir(folder));
if (!result.ok) {
  console.error(`${folder}: ${result.problems.length} problem(s)`);
  for (const problem of result.problems) console.error(`  - ${problem}`);
  process.exit(1);
}
const { file, assets } = result;
console.log(
  `${path.relative(process.cwd(), result.dir) || '.'}: "${file.appName}" ${file.appVersion} (${file.versionCode}), ` +
    `${file.activities.length} activities, ${assets.length} assets: valid` +
    (result.warnings.length > 0 ? `, ${result.warnings.length} warning(s)` : ''),
);
for (const warning of result.warnings) console.log(`  warning: ${warning}`);
