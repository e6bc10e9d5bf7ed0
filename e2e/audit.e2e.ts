import fs from 'node:fs';
import path from 'node:path';

import { auditScreen, findingLines, recordAudit } from './support/audit';
import { BUILDS_DIR } from './support/builds';
import { expect, test } from './support/fixtures';
import { planPackageWalk, walkScreens } from './support/screens';

const WALK_MS = 180_000;

/** Every package exported for the run, the one new-app wrote among them, by build name, with the folder it came from. */
const sources = JSON.parse(fs.readFileSync(path.join(BUILDS_DIR, 'sources.json'), 'utf8')) as Record<string, string>;

for (const [app, folder] of Object.entries(sources)) {
  test.describe(`the accessibility of every screen of ${app}`, () => {
    test('has no serious or critical finding in what the runtime draws, a role and a label on every control, and the focus in reading order', async ({
      openApp,
    }) => {
      test.setTimeout(WALK_MS);
      // The walk fails local pages by intercepting them to reach the error page.
      const session = await openApp(app, { blockServiceWorkers: true });
      const plan = planPackageWalk(folder);
      const findings: string[] = [];
      await walkScreens(session.page, session.origin, plan, async (screen) => {
        const audit = await auditScreen(session.page, app, screen.name);
        recordAudit(audit);
        if (audit.runtime.length > 0) findings.push(`${screen.name}:\n${findingLines(audit.runtime)}`);
      });
      expect(findings).toEqual([]);
    });
  });
}
