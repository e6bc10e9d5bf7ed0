/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { planPackageWalk } from '../e2e/support/screens';
import { projectRoot } from './appPackage.cjs';

const SHOWCASE = path.join(projectRoot, 'apps', 'showcase');
const GUIDE = 'downloaded_assets/website_1700000002_c17e9a1de0';

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sheet-plan-'));
  fs.cpSync(SHOWCASE, dir, { recursive: true });
  const write = (file: string, html: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), html);
  };
  const second = fs.readFileSync(path.join(dir, GUIDE, 'second.html'), 'utf8');
  write(
    `${GUIDE}/second.html`,
    second.replace(
      '</body>',
      '<a href="deeper/third%20page.html?from=tour#top">Further</a> <a href="gone.html">Gone</a>' +
        ' <a href="telmariV3://website_9999999999_0000000000">Nowhere</a> <a href="#top">Top</a>' +
        ' <a href="https://example.com/x.html">Out</a> <a href="mailto:a@example.com">Mail</a></body>',
    ),
  );
  write(`${GUIDE}/deeper/third page.html`, '<title>Third stop</title><a href="../second.html">Back to the tour</a>');
  write('downloaded_assets/about/stray.html', '<p>In no website folder</p>');
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the walk of a proof sheet', () => {
  it('takes every local page of a website the app opens, those reached by a relative link too', () => {
    const localPages = planPackageWalk(dir)
      .screens.filter((screen) => screen.kind === 'localPage')
      .map((screen) => [screen.route, screen.localPage, screen.title]);
    expect(localPages).toEqual([
      ['/website_1700000002_c17e9a1de0', `${GUIDE}/deeper/third page.html`, 'Third stop'],
      ['/website_1700000002_c17e9a1de0', `${GUIDE}/second.html`, 'Walking tour'],
    ]);
  });

  it('warns of each link of a local page that leads nowhere, and of nothing else', () => {
    expect(planPackageWalk(dir).brokenLinks.map((link) => [link.page, link.text, link.reason])).toEqual([
      [`${GUIDE}/second.html`, 'A page this guide no longer has', `the package has no local page ${GUIDE}/closed-route.html`],
      [`${GUIDE}/second.html`, 'Gone', `the package has no file ${GUIDE}/gone.html`],
      [`${GUIDE}/second.html`, 'Nowhere', 'no activity has the route /website_9999999999_0000000000'],
    ]);
  });

  it('names the local pages it cannot show and the addresses on the web that it shows offline', () => {
    const plan = planPackageWalk(dir);
    expect(plan.unshownPages).toEqual(['downloaded_assets/about/stray.html']);
    expect(plan.screens.filter((screen) => screen.remoteAddress).map((screen) => [screen.kind, screen.remoteAddress])).toEqual([
      ['page', 'https://weather.showcase.example/'],
      ['page', 'https://events.showcase.example/'],
    ]);
  });

  it('walks only a package that validates, and names what is wrong with one that does not', () => {
    const broken = fs.mkdtempSync(path.join(os.tmpdir(), 'sheet-plan-invalid-'));
    try {
      fs.cpSync(SHOWCASE, broken, { recursive: true });
      const definitionPath = path.join(broken, 'definition.json');
      const definition = JSON.parse(fs.readFileSync(definitionPath, 'utf8')) as { drawer: { items: unknown[] } };
      definition.drawer.items.push({ kind: 'item', activity: '/nowhere' });
      fs.writeFileSync(definitionPath, JSON.stringify(definition));
      expect(() => planPackageWalk(broken)).toThrow(
        /is not valid:\n {2}- drawer\.items\[\d+\]\.activity: no activity has the route "\/nowhere"/,
      );
    } finally {
      fs.rmSync(broken, { recursive: true, force: true });
    }
  });
});
