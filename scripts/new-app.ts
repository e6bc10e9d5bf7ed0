// npm run new-app -- <folder> [name]: writes a new app package that validates, with placeholders to set.
import path from 'node:path';

import { writeNewApp } from './lib/newApp';

const [folder, givenName] = process.argv.slice(2);
if (folder === undefined) {
  console.error('usage: npm run new-app -- <folder> [name]');
  process.exit(1);
}
const dir = path.resolve(folder);
const name = givenName ?? path.basename(dir);
try {
  const definition = writeNewApp(dir, name);
  console.log(`wrote ${folder}: "${definition.appName}" (${definition.appId})`);
  console.log(`npm run validate -- ${folder} names the placeholders to set: service keys and addresses`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
