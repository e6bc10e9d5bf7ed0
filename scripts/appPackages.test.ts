/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { validatePackage } from './appPackage.cjs';

const root = path.resolve(__dirname, '..');
const packages = ['apps', path.join('e2e', 'apps')]
  .map((folder) => path.join(root, folder))
  .filter((folder) => fs.existsSync(folder))
  .flatMap((folder) => fs.readdirSync(folder).map((name) => path.join(folder, name)))
  .filter((dir) => fs.existsSync(path.join(dir, 'definition.json')));

describe('the app packages in the repository', () => {
  it.each(packages.map((dir) => [path.relative(root, dir), dir]))('%s is valid', (_name, dir) => {
    const validation = validatePackage(dir);
    expect(validation.ok ? [] : validation.problems).toEqual([]);
  });
});
