import type { z } from 'zod';

import { checkDefinition, formatProblem } from './check';
import { definitionSchema, type DefinitionFile } from './schema';

export type Validation = { ok: true; file: DefinitionFile } | { ok: false; problems: string[] };

function pathText(path: readonly PropertyKey[]): string {
  return path
    .map((key, index) => {
      if (typeof key === 'number') return `[${key}]`;
      const name = String(key);
      if (/^[A-Za-z_$][\w$]*$/.test(name)) return index === 0 ? name : `.${name}`;
      return `[${JSON.stringify(name)}]`;
    })
    .join('');
}

function valueAt(root: unknown, path: readonly PropertyKey[]): unknown {
  let value = root;
  for (const key of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  const text = JSON.stringify(value);
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

function schemaProblem(json: unknown, issue: z.core.$ZodIssue): string {
  const where = pathText(issue.path);
  const got = issue.code === 'unrecognized_keys' ? '' : ` (got ${describeValue(valueAt(json, issue.path))})`;
  return `${where === '' ? 'definition' : where}: ${issue.message}${got}`;
}

/**
 * Validates a parsed definition.json. `hasAsset` answers whether the package
 * holds a file at a path relative to its folder.
 */
export function validateDefinition(json: unknown, hasAsset: (path: string) => boolean): Validation {
  const parsed = definitionSchema.safeParse(json);
  if (!parsed.success) {
    return { ok: false, problems: parsed.error.issues.map((issue) => schemaProblem(json, issue)) };
  }
  const problems = checkDefinition(parsed.data, hasAsset).map(formatProblem);
  return problems.length === 0 ? { ok: true, file: parsed.data } : { ok: false, problems };
}
