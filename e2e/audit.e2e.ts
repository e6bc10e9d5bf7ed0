import path from 'node:path';

import { projectPackages } from '../scripts/lib/packages.cjs';
import { auditScreen, findingLines, recordAudit } from './support/audit';
import { closeBrowser, openApp, type AppSession } from './support/browser';
import { PROJECT_ROOT } from './support/builds';
import { planPackageWalk, walkScreens } from './support/screens';

const WALK_MS = 180_000;

afterAll(async () => {
  await closeBrowser();
});

describe.each(projectPackages())('the accessibility of every screen of %s', (folder) => {
  const app = path.basename(folder);
  let session: AppSession;

  beforeAll(async () => {
    // The walk fails local pages by intercepting them to reach the error page.
    session = await openApp(app, { blockServiceWorkers: true });
  });

  afterAll(async () => {
    await session.close();
  });

  it(
    'has no serious or critical finding in what the runtime draws, a role and a label on every control, and the focus in reading order',
    async () => {
      const plan = planPackageWalk(path.join(PROJECT_ROOT, folder));
      const findings: string[] = [];
      await walkScreens(session.page, session.origin, plan, async (screen) => {
        const audit = await auditScreen(session.page, app, screen.name);
        recordAudit(audit);
        if (audit.runtime.length > 0) findings.push(`${screen.name}:\n${findingLines(audit.runtime)}`);
      });
      expect(findings).toEqual([]);
    },
    WALK_MS,
  );
});
