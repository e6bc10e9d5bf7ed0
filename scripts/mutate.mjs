// Mutation testing of the files or globs given: `npm run mutate -- src/website/linkRouting.ts 'src/search/*.ts'`.
// Stryker's settings live in stryker.config.mjs; the full report lands in reports/mutation/.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { Stryker } from '@stryker-mutator/core';
import { glob } from 'tinyglobby';

const NEVER_MUTATED = ['**/*.test.{ts,tsx}', 'src/test/**'];
const DETECTED = ['Killed', 'Timeout'];
const UNDETECTED = ['Survived', 'NoCoverage'];
/** A Stryker pattern may end in a line range, as in "src/app.ts:5-11". */
const LINE_RANGE = /:\d+(?::\d+)?-\d+(?::\d+)?$/;
const ENVIRONMENT_DOCBLOCK = /^\s*\/\*\*?(?:(?!\*\/)[\s\S])*@jest-environment\s/;

const args = process.argv.slice(2);
if (args.length === 0) {
  console.error('Name what to mutate: npm run mutate -- <file or glob> [more files or globs]');
  process.exit(2);
}

// npm runs scripts in the project root; a path is read from where the command was typed.
const typedIn = process.env.INIT_CWD ?? process.cwd();
/** @param {string} file */
const fromRoot = (file) => path.relative(process.cwd(), path.resolve(typedIn, file));
const patterns = args.map((arg) => (arg.startsWith('!') ? `!${fromRoot(arg.slice(1))}` : fromRoot(arg)));

/**
 * Stryker learns which tests reach each mutant from the Jest environment it wraps around every test file; a
 * test file that names its own environment in a docblock escapes the wrapper. When such a file is among the
 * tests related to the mutated files, every related test runs against every mutant instead.
 */
async function coverageAnalysis() {
  const included = patterns.filter((pattern) => !pattern.startsWith('!')).map((pattern) => pattern.replace(LINE_RANGE, ''));
  const excluded = patterns.filter((pattern) => pattern.startsWith('!')).map((pattern) => pattern.slice(1));
  const files = await glob(included, { ignore: [...NEVER_MUTATED, ...excluded] });
  if (files.length === 0) return 'perTest';
  const jest = createRequire(import.meta.url).resolve('jest/bin/jest');
  const listed = spawnSync(process.execPath, [jest, '--listTests', '--json', '--findRelatedTests', ...files], { encoding: 'utf8' });
  if (listed.status !== 0) throw new Error(`Jest could not list the related tests:\n${listed.stderr}`);
  /** @type {string[]} */
  const testFiles = JSON.parse(listed.stdout);
  const ownEnvironment = testFiles.filter((test) => ENVIRONMENT_DOCBLOCK.test(fs.readFileSync(test, 'utf8')));
  if (ownEnvironment.length === 0) return 'perTest';
  const names = ownEnvironment.map((test) => path.relative(process.cwd(), test)).join(', ');
  console.log(`Related tests set their own Jest environment (${names}): every related test runs against every mutant.`);
  return 'off';
}

const results = await new Stryker({
  mutate: [...patterns, ...NEVER_MUTATED.map((pattern) => `!${pattern}`)],
  coverageAnalysis: await coverageAnalysis(),
}).runMutationTest();

/** @typedef {Awaited<ReturnType<Stryker['runMutationTest']>>[number]} MutantResult */
/** @type {Map<string, MutantResult[]>} */
const byFile = new Map();
for (const result of results) {
  const file = path.relative(process.cwd(), path.resolve(result.fileName));
  byFile.set(file, [...(byFile.get(file) ?? []), result]);
}
/**
 * @param {readonly MutantResult[]} list
 * @param {readonly string[]} statuses
 */
const count = (list, statuses) => list.filter((result) => statuses.includes(result.status)).length;
for (const [file, list] of [...byFile].sort(([a], [b]) => a.localeCompare(b))) {
  const detected = count(list, DETECTED);
  const valid = detected + count(list, UNDETECTED);
  const score = valid === 0 ? 'n/a' : `${((100 * detected) / valid).toFixed(2)}%`;
  const counts = [
    `killed ${count(list, ['Killed'])}`,
    `timeout ${count(list, ['Timeout'])}`,
    `survived ${count(list, ['Survived'])}`,
    `no coverage ${count(list, ['NoCoverage'])}`,
    `compile errors ${count(list, ['CompileError'])}`,
  ];
  console.log(`${file}: mutation score ${score} (${counts.join(', ')})`);
}
