/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import semver from 'semver';

const root = path.resolve(__dirname, '..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');
const supported = (JSON.parse(read('package.json')) as { engines: { node: string } }).engines.node;
const lowest = semver.minVersion(supported)?.version ?? '';

// Packages whose declared engines are newer than the Node the project supports, and why they are kept.
const NEWER_ENGINES = [
  // Test tools that run under Node 20 in CI without fault.
  '@axe-core/playwright',
  '@testing-library/react-native',
  // The JavaScript Firebase SDK that @react-native-firebase/app carries for platforms other than phones: bundled,
  // never run by Node here (phones use the native SDK, the web build the top-level firebase package).
  '@firebase/ai',
  '@firebase/app',
  '@firebase/app-compat',
  '@firebase/auth',
  '@firebase/auth-compat',
  '@firebase/firestore',
  '@firebase/firestore-compat',
  '@firebase/storage',
  '@firebase/storage-compat',
];

describe('the supported Node versions', () => {
  it('include the Node that runs the tests, as CI does', () => {
    expect(semver.satisfies(process.versions.node, supported)).toBe(true);
  });

  it('are the ones the quick start names', () => {
    const quickStart = read('README.md').split('## Quick start')[1].split('\n## ')[0];
    expect(quickStart).toContain(`Node ${semver.major(lowest)}`);
    expect(quickStart).toContain(lowest);
  });

  it('satisfy every locked package, but for those known to declare newer engines', () => {
    const lock = JSON.parse(read('package-lock.json')) as { packages: Record<string, { engines?: { node?: string } }> };
    const newer = Object.entries(lock.packages)
      .filter(([, entry]) => entry.engines?.node !== undefined && !semver.satisfies(lowest, entry.engines.node))
      .map(([location]) => location.slice(location.lastIndexOf('node_modules/') + 'node_modules/'.length));
    expect([...new Set(newer)].sort()).toEqual([...NEWER_ENGINES].sort());
  });
});
