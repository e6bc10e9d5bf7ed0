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

  it('describes every property it has, for an editor to show', () => {
    const undescribed: string[] = [];
    let properties = 0;
    const walk = (node: unknown, at: string): void => {
      if (node === null || typeof node !== 'object') return;
      const record = node as Record<string, unknown>;
      if (!Array.isArray(node) && record.properties !== null && typeof record.properties === 'object') {
        for (const [name, property] of Object.entries(record.properties as Record<string, { description?: unknown }>)) {
          properties += 1;
          if (typeof property.description !== 'string' || property.description.trim() === '') undescribed.push(`${at}.${name}`);
        }
      }
      for (const [key, value] of Object.entries(record)) walk(value, `${at}/${key}`);
    };
    walk(definitionJsonSchema(), '');
    expect(undescribed).toEqual([]);
    expect(properties).toBeGreaterThan(100);
  });

  it.each(projectPackages().map((app) => [app, path.join(root, app)]))('is named by %s', (_name, dir) => {
    const definition = JSON.parse(fs.readFileSync(path.join(dir, 'definition.json'), 'utf8')) as { $schema?: string };
    expect(definition.$schema).toBe(path.relative(dir, SCHEMA_FILE).split(path.sep).join('/'));
  });
});
