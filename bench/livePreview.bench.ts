// How long `npm run dev` takes to show an edit of an app package: from the
// write of definition.json to the changed title on the page, and from a
// write that breaks the package to its problems on the page and back, and a
// reload of the page with no edit. Each figure is the median over several
// edits of a copy of the Wayfinder package.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openSession } from '../e2e/support/browser';
import { startDevServer } from '../e2e/support/devServer';
import { launchChromium } from '../scripts/lib/chromium.cjs';
import { projectRoot } from '../scripts/lib/exportWeb.mjs';
import { median, reportFigure, reportGoal } from './measure';

const EDITS = Number(process.env.LIVE_PREVIEW_EDITS ?? 7);
const FIRST_BUNDLE_MS = 240_000;
const RELOAD_MS = 30_000;
/** How soon a builder should see an edit of definition.json. */
const GOAL_EDIT_MS = 1000;
const WEBSITE = 'page-/website_1700000000_0a1b2c3d4e';

interface WayfinderFile {
  activities: { activity: { title: string } }[];
  theme: { palette: { primary: string } };
}

async function main(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'live-preview-bench-'));
  fs.cpSync(path.join(projectRoot, 'e2e', 'apps', 'wayfinder'), folder, { recursive: true });
  const definitionFile = path.join(folder, 'definition.json');
  const original = JSON.parse(fs.readFileSync(definitionFile, 'utf8')) as WayfinderFile;
  const write = (file: WayfinderFile) => fs.writeFileSync(definitionFile, JSON.stringify(file, null, 2));
  const server = await startDevServer(folder, FIRST_BUNDLE_MS);
  const browser = await launchChromium();
  try {
    const { page } = await openSession(browser, server.url);
    await page.getByTestId(WEBSITE).waitFor({ timeout: FIRST_BUNDLE_MS });
    const timed = async (edit: () => void, shown: () => Promise<void>) => {
      const start = performance.now();
      edit();
      await shown();
      return performance.now() - start;
    };
    const edits: number[] = [];
    const breaks: number[] = [];
    const fixes: number[] = [];
    for (let edit = 0; edit < EDITS; edit += 1) {
      const title = `Wayfinder, edit ${edit}`;
      const edited = structuredClone(original);
      edited.activities[0].activity.title = title;
      edits.push(
        await timed(
          () => write(edited),
          () => page.getByTestId(WEBSITE).getByRole('heading', { name: title }).waitFor({ timeout: RELOAD_MS }),
        ),
      );
      const broken = structuredClone(edited);
      broken.theme.palette.primary = `not a colour ${edit}`;
      breaks.push(
        await timed(
          () => write(broken),
          () =>
            page
              .getByRole('listitem')
              .filter({ hasText: `not a colour ${edit}` })
              .waitFor({ timeout: RELOAD_MS }),
        ),
      );
      fixes.push(
        await timed(
          () => write(edited),
          () => page.getByTestId(WEBSITE).getByRole('heading', { name: title }).waitFor({ timeout: RELOAD_MS }),
        ),
      );
    }
    // What a reload of the app costs by itself, with no edit to notice: what each edit cost while it reloaded the app.
    const reloads: number[] = [];
    const title = page.getByTestId(WEBSITE).getByRole('heading', { name: `Wayfinder, edit ${EDITS - 1}` });
    for (let reload = 0; reload < EDITS; reload += 1) {
      const start = performance.now();
      // From the new document on, so that the heading the old one showed does not count.
      await page.reload({ waitUntil: 'commit' });
      await title.waitFor({ timeout: RELOAD_MS });
      reloads.push(performance.now() - start);
    }
    reportGoal('livePreview.goal.edit.median', median(edits), 'ms', GOAL_EDIT_MS, 1);
    reportFigure('livePreview.appReload.median', median(reloads), 'ms');
    reportFigure('livePreview.problemsShown.median', median(breaks), 'ms');
    reportFigure('livePreview.recovered.median', median(fixes), 'ms');
    reportFigure('livePreview.slowest', Math.max(...edits, ...breaks, ...fixes), 'ms');
  } finally {
    await browser.close();
    await server.stop();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
