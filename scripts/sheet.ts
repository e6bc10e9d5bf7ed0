// Walks every screen of an app package in Chromium at two phone sizes and
// writes a contact sheet to sheets/<app>/, where no build removes it:
// sheet.png, all screens in a grid (each page whole, however long), and
// index.html, each screen labelled by route, title and size, with the
// accessibility warnings about what the package decides and its broken links.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { axeAudit, warningLine, type PackageWarning } from '../e2e/support/audit';
import { buildOf } from '../e2e/support/builds';
import {
  planValidPackageWalk,
  showWholePage,
  walkScreens,
  type BrokenLink,
  type Screen,
  type ValidPackage,
  type WalkPlan,
} from '../e2e/support/screens';
import { appDir, packageName, validatePackage } from './appPackage.cjs';
import { launchChromium } from './lib/chromium.cjs';
import { exportIsFresh, exportWeb, projectRoot } from './lib/exportWeb.mjs';
import { serveStatic } from './lib/staticServer.cjs';

const SIZES = [
  { width: 412, height: 860 },
  { width: 360, height: 640 },
] as const;
const KIND_WORDS: Readonly<Record<Screen['kind'], string>> = {
  page: 'page',
  localPage: 'local page',
  drawer: 'drawer open',
  overflowMenu: 'overflow menu open',
  search: 'search with a result',
  errorPage: 'error page',
};

interface Shot {
  readonly screen: Screen;
  readonly size: { readonly width: number; readonly height: number };
  /** How tall the picture is: a whole page may be longer than the window. */
  readonly height: number;
  readonly file: string;
}

/** Screens shown whole, however far they scroll; the others show what one window holds. */
const WHOLE_PAGE_KINDS = new Set<Screen['kind']>(['page', 'localPage', 'errorPage']);
/** Screens taken at once at each size, each in a browser window of its own: a few, since a screen mostly waits on the app. */
const PAGES_PER_SIZE = 3;
const OFFLINE_NOTE = 'made offline, so the page of this address shows the error page';

const brokenLinkLine = (link: BrokenLink) =>
  `${link.page}: the link "${link.text || link.href}" (${link.href}) leads nowhere: ${link.reason}`;

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (character) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character] ?? character,
  );

/** The app's icon as the phones and the browser show it: the package's own, or the one drawn for it. */
const ICON_FIGURE = `<figure style="grid-column: 1 / -1"><img src="icon.png" width="192" height="192" alt=""><figcaption><b>App icon</b></figcaption></figure>`;

interface SheetContent {
  readonly appName: string;
  readonly shots: readonly Shot[];
  readonly warnings: readonly PackageWarning[];
  readonly unreachable: readonly string[];
  readonly unshownPages: readonly string[];
  readonly brokenLinks: readonly BrokenLink[];
}

const listSection = (heading: string, items: readonly string[]) =>
  items.length > 0 ? `<h2>${escape(heading)}</h2>\n<ul>\n${items.map((item) => `<li>${item}</li>`).join('\n')}\n</ul>` : '';

function sheetPage({ appName, shots, warnings, unreachable, unshownPages, brokenLinks }: SheetContent): string {
  const figures = shots
    .map(({ screen, size, height, file }) => {
      const localPage = screen.localPage ? `<br><code>${escape(screen.localPage)}</code>` : '';
      const remote = screen.remoteAddress
        ? `<br>On the web at <code>${escape(screen.remoteAddress)}</code>: the sheet is ${escape(OFFLINE_NOTE)}`
        : '';
      const length = height > size.height ? `, whole page ${height} tall` : '';
      return (
        `<figure><img src="${escape(file)}" width="${size.width}" height="${height}" alt="">` +
        `<figcaption><b>${escape(screen.title)}</b> ${escape(KIND_WORDS[screen.kind])}<br>` +
        `<code>${escape(screen.route)}</code> ${size.width}×${size.height}${length}${localPage}${remote}</figcaption></figure>`
      );
    })
    .join('\n');
  const warningItems = warnings.map((warning) => `<li>${escape(warningLine(warning))}</li>`).join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>${escape(appName)}: every screen</title>
<style>
  body { font: 14px/1.4 system-ui, sans-serif; margin: 24px; color: #1a1a1a; background: #fff; }
  #grid { display: grid; width: max-content; grid-template-columns: repeat(6, max-content); gap: 24px 16px; align-items: start; padding: 8px; background: #f1f1f1; }
  figure { margin: 0; }
  img { display: block; border: 1px solid #999; }
  figcaption { margin-top: 6px; max-width: 412px; }
  code { font-size: 12px; }
</style>
</head>
<body>
<h1>${escape(appName)}: ${shots.length} screens</h1>
<div id="grid">
${ICON_FIGURE}
${figures}
</div>
<h2>Accessibility warnings (${warnings.length})</h2>
<ul>
${warningItems || '<li>None</li>'}
</ul>
${listSection(
  'Links that lead nowhere',
  brokenLinks.map((link) => escape(brokenLinkLine(link))),
)}
${listSection(
  'Activities that no control of the app opens',
  unreachable.map((route) => `<code>${escape(route)}</code>`),
)}
${listSection(
  'Local pages in the folder of no website the app opens',
  unshownPages.map((file) => `<code>${escape(file)}</code>`),
)}
</body>
</html>
`;
}

/**
 * A web export of the package newer than its sources: the one the browser
 * suite made when it is still fresh, else the sheet's own, exported again when stale.
 */
async function freshExport(dir: string, app: string): Promise<string> {
  const suiteBuild = buildOf(app);
  if (exportIsFresh({ app: dir, outDir: suiteBuild })) return suiteBuild;
  const exportDir = path.join(
    projectRoot,
    'node_modules',
    '.cache',
    'sheet',
    crypto.createHash('sha1').update(dir).digest('hex').slice(0, 12),
  );
  if (!exportIsFresh({ app: dir, outDir: exportDir })) {
    console.log(`Exporting ${packageName(dir)} for the web`);
    await exportWeb({ app: dir, outDir: exportDir, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  return exportDir;
}

type Size = Shot['size'];

/** The package, checked once, for the sheet and the walk: undefined, its problems printed, when it does not validate. */
function validatedPackage(folder: string): ValidPackage | undefined {
  const validation = validatePackage(appDir(folder));
  if (validation.ok) return validation;
  console.error(`${folder} does not validate, so it has no sheet: ${validation.problems.length} problem(s)`);
  for (const problem of validation.problems) console.error(`  - ${problem}`);
  return undefined;
}

/** An empty sheet folder, with the app's icon in it. */
function freshSheetFolder(sheetDir: string, exportDir: string): void {
  fs.rmSync(sheetDir, { recursive: true, force: true });
  fs.mkdirSync(path.join(sheetDir, 'screens'), { recursive: true });
  fs.copyFileSync(path.join(exportDir, 'icon-192.png'), path.join(sheetDir, 'icon.png'));
}

/**
 * Browser pages of one size, each in a context of its own: pages sharing one are tabs, and only the one in front
 * draws. The walk fails local pages by intercepting them to reach the error page, which the export's service
 * worker would answer first.
 */
async function pagesOfSize(browser: Browser, size: Size, serverUrl: string): Promise<{ contexts: BrowserContext[]; pages: Page[] }> {
  const contexts = await Promise.all(
    Array.from({ length: PAGES_PER_SIZE }, () => browser.newContext({ viewport: size, serviceWorkers: 'block' })),
  );
  const pages = await Promise.all(
    contexts.map(async (context) => {
      // Chromium itself lets every loopback port through; only the export's own origin answers the sheet.
      await context.route(
        (address) => address.origin !== new URL(serverUrl).origin,
        (route) => route.abort('internetdisconnected'),
      );
      return context.newPage();
    }),
  );
  return { contexts, pages };
}

interface Taken {
  readonly shot: Shot;
  readonly warnings: readonly PackageWarning[];
}

interface Walk {
  readonly app: string;
  readonly sheetDir: string;
  readonly serverUrl: string;
  readonly plan: WalkPlan;
}

/** Every screen of the plan at one size, with its audit's warnings, in the order of the walk. */
async function shotsAtSize(browser: Browser, walk: Walk, size: Size, progress: () => number): Promise<Taken[]> {
  const { contexts, pages } = await pagesOfSize(browser, size, walk.serverUrl);
  const taken = new Map<string, Taken>();
  const walked = await walkScreens(pages, walk.serverUrl, walk.plan, async (screen, page) => {
    const file = path.posix.join('screens', `${size.width}x${size.height}-${screen.name}.png`);
    const height = WHOLE_PAGE_KINDS.has(screen.kind) ? await showWholePage(page, screen.route) : size.height;
    await page.screenshot({ path: path.join(walk.sheetDir, file) });
    const audit = await axeAudit(page, walk.app, `${screen.name} at ${size.width}×${size.height}`);
    await page.setViewportSize(size);
    taken.set(screen.name, { shot: { screen, size, height, file }, warnings: audit.warnings });
    console.log(
      `${String(progress()).padStart(3)} ${size.width}×${size.height} ${KIND_WORDS[screen.kind]}: ${screen.title} (${screen.route})`,
    );
  });
  await Promise.all(contexts.map((context) => context.close()));
  return walked.map((screen) => taken.get(screen.name)!);
}

/** Every screen at every size, each screen at both sizes side by side in the order walked, and the warnings of all. */
async function takeShots(browser: Browser, walk: Walk): Promise<{ shots: Shot[]; warnings: PackageWarning[] }> {
  let shotsTaken = 0;
  const walks = await Promise.all(SIZES.map((size) => shotsAtSize(browser, walk, size, () => ++shotsTaken)));
  const shots: Shot[] = [];
  const warnings = new Map<string, PackageWarning>();
  // In the order of a walk at one size after the other, whatever order the screens were taken in.
  for (const taken of walks.flat()) {
    shots.push(taken.shot);
    for (const warning of taken.warnings) warnings.set(`${warning.rule} ${warning.text}`, { ...warning, screen: taken.shot.screen.name });
  }
  const names = [...new Set(shots.map((shot) => shot.screen.name))];
  const sideBySide = names.flatMap((name) => shots.filter((shot) => shot.screen.name === name));
  return { shots: sideBySide, warnings: [...warnings.values()] };
}

/** The sheet's page, and the picture of its grid. */
async function writeSheet(browser: Browser, sheetDir: string, content: SheetContent): Promise<{ indexFile: string; sheetPng: string }> {
  const indexFile = path.join(sheetDir, 'index.html');
  fs.writeFileSync(indexFile, sheetPage(content));
  const sheetPng = path.join(sheetDir, 'sheet.png');
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(`file://${indexFile}`);
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0));
  // The grid is as wide as its columns, and the window as wide as the grid, so the picture holds all of it.
  const gridWidth = await page.locator('#grid').evaluate((grid) => Math.ceil(grid.getBoundingClientRect().width));
  await page.setViewportSize({ width: gridWidth + 64, height: 800 });
  await page.locator('#grid').screenshot({ path: sheetPng });
  await page.close();
  return { indexFile, sheetPng };
}

/** What the sheet leaves out or shows offline, and its broken links. */
function printPlanNotes(plan: WalkPlan): void {
  for (const route of plan.unreachable) console.log(`No control of the app opens ${route}: not on the sheet`);
  for (const file of plan.unshownPages) console.log(`${file} lies in the folder of no website the app opens: not on the sheet`);
  for (const link of plan.brokenLinks) console.log(`Warning: ${brokenLinkLine(link)}`);
  for (const screen of plan.screens.filter((shown) => shown.remoteAddress)) {
    console.log(`${screen.title} (${screen.route}) opens ${screen.remoteAddress}: the sheet is ${OFFLINE_NOTE}`);
  }
}

async function main(): Promise<void> {
  const folder = process.argv[2] ?? process.env.APP ?? 'apps/quorvix';
  const valid = validatedPackage(folder);
  if (!valid) {
    process.exitCode = 1;
    return;
  }
  const { dir } = valid;
  const app = path.basename(dir);
  const sheetDir = path.join(projectRoot, 'sheets', app);
  const exportDir = await freshExport(dir, app);
  freshSheetFolder(sheetDir, exportDir);

  const plan = planValidPackageWalk(valid);
  const server = await serveStatic(exportDir);
  const browser = await launchChromium();
  try {
    const { shots, warnings } = await takeShots(browser, { app, sheetDir, serverUrl: server.url, plan });
    const { indexFile, sheetPng } = await writeSheet(browser, sheetDir, {
      appName: valid.file.appName,
      shots,
      warnings,
      unreachable: plan.unreachable,
      unshownPages: plan.unshownPages,
      brokenLinks: plan.brokenLinks,
    });
    printPlanNotes(plan);
    console.log(
      `${packageName(dir)}: ${shots.length} screens (${shots.length / SIZES.length} at ${SIZES.map((size) => `${size.width}×${size.height}`).join(' and ')}), ` +
        `${warnings.length} accessibility warning(s): ${path.relative(process.cwd(), sheetPng)} and ${path.relative(process.cwd(), indexFile)}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
