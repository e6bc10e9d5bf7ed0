import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { splitFirstBundle } from './splitBundle.cjs';

const WEB_DIR = '_expo/static/js/web';
const BUNDLE = `/${WEB_DIR}/index-0123456789abcdef0123456789abcdef.js`;

// A bundle in the form the export writes: a runtime, module definitions (one of
// them over several lines, as a kept licence comment makes it), then the entry's start.
const RUNTIME = 'var modules = {}, log = []; function __d(factory, id) { modules[id] = factory; } function __r(id) { modules[id](); }';
const MODULES = Array.from({ length: 12 }, (_, id) =>
  id === 5
    ? `__d(function () {\n  /**\n   * @license\n   */\n  log.push(${id});\n}, ${id}, []);`
    : `__d(function () { log.push(${id}); }, ${id}, []);`,
);
const BUNDLE_SOURCE = [RUNTIME, ...MODULES, '__r(3);', '__r(5);'].join('\n');

function exportWith(bundle: string, withMap = false): string {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
  fs.mkdirSync(path.join(outDir, WEB_DIR), { recursive: true });
  fs.writeFileSync(path.join(outDir, BUNDLE), bundle);
  if (withMap) fs.writeFileSync(path.join(outDir, `${BUNDLE}.map`), '{}');
  fs.writeFileSync(path.join(outDir, 'index.html'), `<html><head><script src="${BUNDLE}" defer></script></head><body></body></html>`);
  return outDir;
}

function loadedScripts(outDir: string): string[] {
  const page = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((match) => match[1]);
}

/** What the page's scripts log when run in order in one global scope, as deferred scripts are. */
function runInOrder(outDir: string, scripts: readonly string[]): unknown[] {
  const context = vm.createContext({});
  for (const script of scripts) vm.runInContext(fs.readFileSync(path.join(outDir, script), 'utf8'), context);
  return vm.runInContext('log', context) as unknown[];
}

describe('splitFirstBundle', () => {
  it('loads the bundle as parts, in order, that run as the whole bundle did', () => {
    const whole = exportWith(BUNDLE_SOURCE);
    const expected = runInOrder(whole, loadedScripts(whole));

    const outDir = exportWith(BUNDLE_SOURCE);
    splitFirstBundle(outDir, 3);
    const scripts = loadedScripts(outDir);

    expect(scripts).toHaveLength(3);
    expect(runInOrder(outDir, scripts)).toEqual(expected);
    expect(fs.existsSync(path.join(outDir, BUNDLE))).toBe(false);
    for (const script of scripts) {
      const code = fs.readFileSync(path.join(outDir, script), 'utf8');
      expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
      expect(path.basename(script)).toMatch(/^index-[0-9a-f]{32}\.js$/);
    }
  });

  it('leaves a bundle with a source map whole', () => {
    const outDir = exportWith(BUNDLE_SOURCE, true);
    splitFirstBundle(outDir, 3);
    expect(loadedScripts(outDir)).toEqual([BUNDLE]);
  });
});
