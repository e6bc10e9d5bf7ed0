import type { z } from 'zod';

import { hasOwn } from '../hasOwn';
import { checkDefinition, formatProblem, quoted } from './check';
import { definitionSchema, type DefinitionFile } from './schema';

export type Validation = { ok: true; file: DefinitionFile } | { ok: false; problems: string[] };

const SHOWN_KEYS = 5;
const NAME_LENGTH = 60;

function pathText(path: readonly PropertyKey[]): string {
  return path
    .map((key, index) => {
      if (typeof key === 'number') return `[${key}]`;
      const name = String(key);
      if (name.length <= NAME_LENGTH && /^[A-Za-z_$][\w$]*$/.test(name)) return index === 0 ? name : `.${name}`;
      return `[${quoted(name)}]`;
    })
    .join('');
}

type Found = { found: true; value: unknown } | { found: false };

/** The value at a path of the parsed file, by own keys only. */
function valueAt(root: unknown, path: readonly PropertyKey[]): Found {
  let value = root;
  for (const key of path) {
    if (value === null || typeof value !== 'object' || !hasOwn(value, key)) return { found: false };
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return { found: true, value };
}

const counted = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;

/** A value as a problem line shows it; a list or an object by its kind and size, however deeply it nests. */
function describeValue(value: unknown): string {
  if (typeof value === 'string') return quoted(value);
  if (Array.isArray(value)) return `a list of ${counted(value.length, 'item')}`;
  if (value !== null && typeof value === 'object') return `an object with ${counted(Object.keys(value).length, 'field')}`;
  return String(value);
}

function unrecognizedKeys(keys: readonly string[]): string {
  const shown = keys.slice(0, SHOWN_KEYS).map(quoted).join(', ');
  const more = keys.length > SHOWN_KEYS ? ` and ${keys.length - SHOWN_KEYS} more` : '';
  return `${keys.length === 1 ? 'Unrecognized key' : 'Unrecognized keys'}: ${shown}${more}`;
}

function schemaProblem(json: unknown, issue: z.core.$ZodIssue): string {
  const where = pathText(issue.path) || 'definition';
  if (issue.code === 'unrecognized_keys') return `${where}: ${unrecognizedKeys(issue.keys)}`;
  const at = valueAt(json, issue.path);
  if (!at.found) return `${where}: missing (${issue.code === 'invalid_type' ? `expected ${issue.expected}` : issue.message})`;
  return `${where}: ${issue.message} (got ${describeValue(at.value)})`;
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
