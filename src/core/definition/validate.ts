import type { z } from 'zod';

import { hasOwn } from '../hasOwn';
import { checkDefinition, formatProblem, quoted, type UncheckedRecords } from './check';
import { placeholderWarnings } from './placeholders';
import { definitionSchema, type DefinitionFile } from './schema';

/** A valid definition comes with its warnings: values that validate but are not yet the app's own. */
export type Validation = { ok: true; file: DefinitionFile; warnings: string[] } | { ok: false; problems: string[] };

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

/** The element of a list, or the dashboard button, that a problem of the schema lies in; undefined outside them. */
function recordPathOf(path: readonly PropertyKey[]): readonly PropertyKey[] | undefined {
  for (let end = path.length; end > 0; end -= 1) {
    if (typeof path[end - 1] === 'number' || path[end - 2] === 'placements') return path.slice(0, end);
  }
  return undefined;
}

interface Remainder {
  readonly json: unknown;
  readonly unchecked: UncheckedRecords;
  /** For each list that lost elements, by its path in the remainder, the index each kept element has in the file. */
  readonly fileIndices: ReadonlyMap<string, readonly number[]>;
}

/**
 * The file without the records that the issues lie in, or undefined when an
 * issue lies outside every record. Only the lists and objects on the way to a
 * left-out record are copied, so a deeply nested value is never walked.
 */
function remainderWithout(json: unknown, issues: readonly z.core.$ZodIssue[]): Remainder | undefined {
  const recordPaths: (readonly PropertyKey[])[] = [];
  for (const issue of issues) {
    const recordPath = recordPathOf(issue.path);
    if (recordPath === undefined) return undefined;
    recordPaths.push(recordPath);
  }
  const routes = new Set<string>();
  const placementRoutes = new Set<string>();
  for (const recordPath of recordPaths) {
    const key = recordPath[recordPath.length - 1];
    if (recordPath.length === 2 && recordPath[0] === 'activities') {
      const route = valueAt(json, [...recordPath, 'activity', 'route']);
      if (route.found && typeof route.value === 'string') routes.add(route.value);
    }
    if (recordPath[recordPath.length - 2] === 'placements') placementRoutes.add(String(key));
  }
  const fileIndices = new Map<string, number[]>();
  const without = (value: unknown, paths: readonly (readonly PropertyKey[])[], at: readonly PropertyKey[]): unknown => {
    if (value === null || typeof value !== 'object') return value;
    const leftOut = new Set(paths.filter((path) => path.length === 1).map((path) => String(path[0])));
    const deeper = (key: string) => paths.filter((path) => path.length > 1 && String(path[0]) === key).map((path) => path.slice(1));
    if (Array.isArray(value)) {
      const items: readonly unknown[] = value;
      const kept = items.flatMap((_item, index) => (leftOut.has(String(index)) ? [] : [index]));
      if (kept.length < items.length) fileIndices.set(pathText(at), kept);
      return kept.map((index, keptIndex) => {
        const inner = deeper(String(index));
        return inner.length === 0 ? items[index] : without(items[index], inner, [...at, keptIndex]);
      });
    }
    const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
    for (const key of leftOut) delete copy[key];
    for (const key of new Set(paths.filter((path) => path.length > 1).map((path) => String(path[0])))) {
      if (!leftOut.has(key) && hasOwn(copy, key)) copy[key] = without(copy[key], deeper(key), [...at, key]);
    }
    return copy;
  };
  return { json: without(json, recordPaths, []), unchecked: { routes, placementRoutes }, fileIndices };
}

/** A path of the remainder, as the same place in the file. */
function filePath(path: string, fileIndices: ReadonlyMap<string, readonly number[]>): string {
  return path.replace(/\[(\d+)\]/g, (whole, index: string, offset: number) => {
    const fileIndex = fileIndices.get(path.slice(0, offset))?.[Number(index)];
    return fileIndex === undefined ? whole : `[${fileIndex}]`;
  });
}

/**
 * Validates a parsed definition.json. `hasAsset` answers whether the package
 * holds a file at a path relative to its folder. When the schema refuses only
 * some records, the rules between records are checked on the others too, so
 * that one round of edits can mend both.
 */
export function validateDefinition(json: unknown, hasAsset: (path: string) => boolean): Validation {
  const parsed = definitionSchema.safeParse(json);
  if (parsed.success) {
    const problems = checkDefinition(parsed.data, hasAsset).map(formatProblem);
    return problems.length === 0 ? { ok: true, file: parsed.data, warnings: placeholderWarnings(parsed.data) } : { ok: false, problems };
  }
  const schemaProblems = parsed.error.issues.map((issue) => schemaProblem(json, issue));
  const remainder = remainderWithout(json, parsed.error.issues);
  const remainderParsed = remainder && definitionSchema.safeParse(remainder.json);
  if (!remainder || !remainderParsed?.success) return { ok: false, problems: schemaProblems };
  const recordProblems = checkDefinition(remainderParsed.data, hasAsset, remainder.unchecked).map((problem) =>
    formatProblem({ ...problem, path: filePath(problem.path, remainder.fileIndices) }),
  );
  return { ok: false, problems: [...schemaProblems, ...recordProblems] };
}
