/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { projectRoot, validatePackage } from './appPackage.cjs';
import { newRoute, writeNewApp } from './lib/newApp';

const SCHEMA_FILE = path.join(projectRoot, 'definition.schema.json');
const ROUTE_FORM = /^\/(website|dashboard)_[0-9]{10}_[0-9a-f]{10}$/;

const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'new-app-'));
const insideRoot = path.join(projectRoot, 'node_modules', '.cache', 'new-app-test');
fs.mkdirSync(insideRoot, { recursive: true });
const inside = fs.mkdtempSync(path.join(insideRoot, 'package-'));
afterAll(() => {
  fs.rmSync(outside, { recursive: true, force: true });
  fs.rmSync(inside, { recursive: true, force: true });
});

const routesOf = (definition: ReturnType<typeof writeNewApp>) => definition.activities.map(({ activity }) => activity.route);

function schemaFileNamedBy(dir: string, reference: string): string {
  return reference.startsWith('file:') ? fileURLToPath(reference) : path.resolve(dir, reference);
}

describe('a package made by new-app', () => {
  const first = path.join(outside, 'first');
  const second = path.join(outside, 'second');
  const firstDefinition = writeNewApp(first, 'Harbour <Walks> & Co');
  const secondDefinition = writeNewApp(second, 'Harbour <Walks> & Co');

  it('validates, warning about each placeholder still to set', () => {
    const result = validatePackage(first);
    expect(result.ok ? result.warnings : result.problems).toEqual([
      "pingSettings.appKey: is a placeholder; set the app's key at the ping service",
      "pingSettings.baseUrl: is a placeholder; set the ping service's address",
      "crashReport.dsn: is a placeholder; set the DSN of the app's project at the crash-report service",
      'activities[0].activity.actions[0].url: is a placeholder; set the address it opens',
      "activities[2].activity.developerPageUrl: is a placeholder; set the developer's page",
    ]);
  });

  it('has a dashboard, a website opening a local page, About and a drawer', () => {
    expect(firstDefinition.activities.map(({ kind }) => kind)).toEqual(['website', 'dashboard', 'about']);
    const [website, dashboard] = routesOf(firstDefinition);
    expect(firstDefinition.initialRoute).toBe(dashboard);
    const page = fs.readFileSync(path.join(first, 'downloaded_assets', website.slice(1), 'index.html'), 'utf8');
    expect(page).toContain('<h1>Welcome to Harbour &lt;Walks&gt; &amp; Co</h1>');
    expect(firstDefinition.drawer.items).toEqual([
      { kind: 'item', activity: dashboard },
      { kind: 'divider' },
      { kind: 'item', activity: website },
    ]);
  });

  it('gets routes of the builder form, fresh on every run', () => {
    const routes = [...routesOf(firstDefinition).slice(0, 2), ...routesOf(secondDefinition).slice(0, 2)];
    for (const route of routes) expect(route).toMatch(ROUTE_FORM);
    expect(new Set(routes).size).toBe(routes.length);
  });

  it.each([
    ['outside the checkout, by file URL', outside],
    ['inside the checkout, by a path from its folder', inside],
  ])('names the JSON Schema so that it resolves %s', (_case, root) => {
    const dir = path.join(root, 'app');
    const reference = writeNewApp(dir, 'Anywhere').$schema!;
    expect(reference.startsWith('file:')).toBe(root === outside);
    expect(schemaFileNamedBy(dir, reference)).toBe(SCHEMA_FILE);
  });

  it('refuses a folder that holds files', () => {
    expect(() => writeNewApp(first, 'Again')).toThrow(`${first}: is not empty`);
  });
});

describe('a new route', () => {
  it.each([
    [0, 'website', '/website_0000000000_00000000aa'],
    [1797802503, 'dashboard', '/dashboard_1797802503_00000000aa'],
  ])('at %i seconds is the kind, the seconds in ten digits and ten hex digits', (seconds, kind, route) => {
    expect(newRoute(kind, { secondsNow: () => seconds, randomHex: (digits) => 'aa'.padStart(digits, '0') })).toBe(route);
  });
});
