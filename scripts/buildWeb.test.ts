/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { projectRoot } from './appPackage.cjs';

const QUORVIX = path.join(projectRoot, 'apps', 'quorvix');

/** A copy of the Quorvix package whose app has no name. */
function namelessPackage(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nameless-package-'));
  fs.cpSync(QUORVIX, dir, { recursive: true });
  const definition = JSON.parse(fs.readFileSync(path.join(QUORVIX, 'definition.json'), 'utf8')) as Record<string, unknown>;
  fs.writeFileSync(path.join(dir, 'definition.json'), JSON.stringify({ ...definition, appName: '' }, null, 2));
  return dir;
}

describe('the web build of a package that does not validate', () => {
  it.each(['build-web.mjs', 'web.mjs'])('%s refuses it before exporting, printing its problems once and no trace', (script) => {
    const dir = namelessPackage();
    try {
      const { status, stdout, stderr } = spawnSync(process.execPath, [path.join(projectRoot, 'scripts', script)], {
        cwd: projectRoot,
        env: { ...process.env, APP: dir, PORT: '0' },
        encoding: 'utf8',
        timeout: 60_000,
      });
      expect({ status, stdout, stderr }).toEqual({
        status: 1,
        stdout: '',
        stderr: `The app package ${dir} is not valid:\n  - appName: Too small: expected string to have >=1 characters (got "")\n`,
      });
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
