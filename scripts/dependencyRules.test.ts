import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { IConfiguration } from 'dependency-cruiser';

const projectRoot = path.resolve(__dirname, '..');
const configFile = path.join(projectRoot, '.dependency-cruiser.cjs');
const ruleNames = (jest.requireActual<IConfiguration>(configFile).forbidden ?? []).map((rule) => rule.name);

const exported = 'export const value = 1;\n';

/** A small project in which each rule is broken by one file (the importer), the rule's name beside it. */
const breaks: readonly (readonly [rule: string, importer: string, source: string])[] = [
  ['no-circular', 'src/core/cycleA.ts', "import { b } from './cycleB';\nexport const a = () => b;\n"],
  ['core-is-plain', 'src/core/plain.ts', "export { value } from '../platform/port';\n"],
  ['core-without-ui-toolkit', 'src/core/toolkit.ts', "export { View } from 'react-native';\n"],
  ['platform-over-core', 'src/platform/drawing.ts', "export { value } from '../ui/kit';\n"],
  ['ui-over-platform', 'src/ui/framed.ts', "export { value } from '../shell/frame';\n"],
  ['leaf-features', 'src/search/gated.ts', "export { value } from '../ads/gate';\n"],
  ['drawer-is-a-leaf', 'src/drawer/framed.ts', "export { value } from '../shell/frame';\n"],
  ['shell-hosts-drawer-and-search', 'src/shell/withWebsite.ts', "export { value } from '../website/page';\n"],
  ['pages-over-shell', 'src/website/gated.ts', "export { value } from '../ads/gate';\n"],
  ['website-apart-from-screens', 'src/website/withDashboard.ts', "export { value } from '../screens/dashboard/page';\n"],
  ['screens-apart-from-website', 'src/screens/dashboard/withWebsite.ts', "export { value } from '../../website/page';\n"],
  ['nothing-imports-the-composition-root', 'scripts/tool.ts', "export { value } from '../src/composition/main';\n"],
  ['tools-stay-out-of-the-app', 'src/core/withTool.ts', "export { value } from '../../scripts/helper';\n"],
  ['not-to-unresolvable', 'src/core/missing.ts', "export { value } from './nowhere';\n"],
  ['no-non-package-json', 'src/core/undeclared.ts', "export { value } from 'undeclared-package';\n"],
  ['not-to-dev-dep', 'src/core/devOnly.ts', "export { value } from 'dev-only-package';\n"],
  ['doubles-in-tests-only', 'scripts/withDouble.ts', "export { value } from '../src/test/fake';\n"],
];

const plainFiles = [
  'src/core/cycleB.ts',
  'src/platform/port.ts',
  'src/ui/kit.ts',
  'src/shell/frame.ts',
  'src/ads/gate.ts',
  'src/website/page.ts',
  'src/screens/dashboard/page.ts',
  'src/composition/main.ts',
  'src/test/fake.ts',
  'scripts/helper.ts',
];

function writeFixture(root: string) {
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };
  for (const [, importer, source] of breaks) write(importer, source);
  for (const file of plainFiles) write(file, exported);
  write('src/core/cycleB.ts', "import { a } from './cycleA';\nexport const b = () => a;\n");
  write(
    'package.json',
    JSON.stringify({ name: 'fixture', dependencies: { 'react-native': '1.0.0' }, devDependencies: { 'dev-only-package': '1.0.0' } }),
  );
  write('tsconfig.json', JSON.stringify({ compilerOptions: { strict: true } }));
  for (const name of ['react-native', 'dev-only-package', 'undeclared-package']) {
    write(`node_modules/${name}/package.json`, JSON.stringify({ name, version: '1.0.0', main: 'index.js' }));
    write(`node_modules/${name}/index.js`, 'exports.value = 1; exports.View = 1;\n');
  }
}

interface Violation {
  readonly rule: { readonly name: string };
  readonly from: string;
}

function cruise(root: string): Violation[] {
  const depcruise = path.join(projectRoot, 'node_modules', 'dependency-cruiser', 'bin', 'dependency-cruise.mjs');
  const result = spawnSync(process.execPath, [depcruise, 'src', 'scripts', '--config', configFile, '--output-type', 'json'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (result.stdout === '') throw new Error(`dependency-cruiser printed nothing: ${result.stderr}`);
  return (JSON.parse(result.stdout) as { summary: { violations: Violation[] } }).summary.violations;
}

describe('the dependency rules', () => {
  let violations: Violation[];
  let root: string;
  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'dependency-rules-'));
    writeFixture(root);
    violations = cruise(root);
  }, 60_000);
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('each have a file in the fixture that breaks them', () => {
    expect([...new Set(breaks.map(([rule]) => rule))].sort()).toEqual([...ruleNames].sort());
  });

  it.each(breaks)('%s fires on %s', (rule, importer) => {
    expect(violations.filter((violation) => violation.rule.name === rule).map((violation) => violation.from)).toContain(importer);
  });

  it('fire on nothing else', () => {
    const expected = new Set(breaks.map(([rule, importer]) => `${rule} ${importer}`));
    expect(violations.map((violation) => `${violation.rule.name} ${violation.from}`).filter((found) => !expected.has(found))).toEqual([]);
  });
});
