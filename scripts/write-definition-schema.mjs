// Writes definition.schema.json, the JSON Schema of an app package's
// definition.json, from the zod schema the validator uses.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';

const require = createRequire(import.meta.url);
const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const target = path.join(projectRoot, 'definition.schema.json');

const { createJiti } = require('jiti');
const { definitionJsonSchema } = /** @type {typeof import('../src/core/definition/schema')} */ (
  await createJiti(import.meta.url).import('../src/core/definition/schema.ts')
);
const options = await prettier.resolveConfig(target);
writeFileSync(target, await prettier.format(JSON.stringify(definitionJsonSchema(), null, 2), { ...options, filepath: target }));
console.log(`wrote ${path.relative(process.cwd(), target)}`);
