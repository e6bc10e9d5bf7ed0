/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { definitionJsonSchema } from '@/core/definition/schema';

const root = path.resolve(__dirname, '..');
const SCHEMA_FILE = path.join(root, 'definition.schema.json');

const packages = ['apps', path.join('e2e', 'apps')]
  .map((folder) => path.join(root, folder))
  .flatMap((folder) => fs.readdirSync(folder).map((name) => path.join(folder, name)))
  .filter((dir) => fs.existsSync(path.join(dir, 'definition.json')));

describe('the JSON Schema of definition.json', () => {
  it("is what the validator's schema gives (node scripts/write-definition-schema.mjs writes it)", () => {
    expect(JSON.parse(fs.readFileSync(SCHEMA_FILE, 'utf8'))).toEqual(definitionJsonSchema());
  });

  it.each(packages.map((dir) => [path.relative(root, dir), dir]))('is named by %s', (_name, dir) => {
    const definition = JSON.parse(fs.readFileSync(path.join(dir, 'definition.json'), 'utf8')) as { $schema?: string };
    expect(definition.$schema).toBe(path.relative(dir, SCHEMA_FILE).split(path.sep).join('/'));
  });
});
