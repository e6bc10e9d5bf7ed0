/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { definitionJsonSchema } from '@/core/definition/schema';

import { projectPackages } from './lib/packages.cjs';

const root = path.resolve(__dirname, '..');
const SCHEMA_FILE = path.join(root, 'definition.schema.json');

describe('the JSON Schema of definition.json', () => {
  it("is what the validator's schema gives (node scripts/write-definition-schema.mjs writes it)", () => {
    expect(JSON.parse(fs.readFileSync(SCHEMA_FILE, 'utf8'))).toEqual(definitionJsonSchema());
  });

  it.each(projectPackages().map((app) => [app, path.join(root, app)]))('is named by %s', (_name, dir) => {
    const definition = JSON.parse(fs.readFileSync(path.join(dir, 'definition.json'), 'utf8')) as { $schema?: string };
    expect(definition.$schema).toBe(path.relative(dir, SCHEMA_FILE).split(path.sep).join('/'));
  });
});
