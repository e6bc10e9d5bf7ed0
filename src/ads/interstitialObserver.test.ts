import { installGuardedZone } from '@/composition/guardedZone';
import { ActivityOpener } from '@/core/navigation/activityOpener';
import { navigationEvents, notifyObservers, type ObservedRoute } from '@/core/navigation/navigatorObservers';
import { DASHBOARD_ROUTE, quorvixDefinition, WEBSITE_ROUTE } from '@/test/definitions';
import { FakeCrashReporter, FakeGlobalErrorHooks } from '@/test/fakes';

import { interstitialObserver } from './interstitialObserver';

const definition = quorvixDefinition();
const dashboardPage: ObservedRoute = { key: 'dashboard-1', name: DASHBOARD_ROUTE };
const websitePage: ObservedRoute = { key: 'website-1', name: WEBSITE_ROUTE };
const dialog: ObservedRoute = { key: 'dialog-1' };

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const log: string[] = [];
  const opener = new ActivityOpener();
  opener.addListener({
    interceptOpen: (activity) => {
      log.push(`interceptOpen ${activity.route}`);
      return Promise.resolve(false);
    },
    activityOpened: (activity) => log.push(`activityOpened ${activity.route}`),
  });
  const observer = interstitialObserver(opener, definition);
  let stack: ObservedRoute[] = [];
  const navigate = (next: ObservedRoute[]) => {
    notifyObservers([observer], navigationEvents(stack, next));
    stack = next;
  };
  return { log, opener, observer, navigate };
}

describe('InterstitialObserver', () => {
  it('runs the listener sequence for the website when going back from it, and pushes nothing', async () => {
    const { log, observer, navigate } = setUp();
    navigate([dashboardPage]);
    navigate([dashboardPage, websitePage]);
    expect(observer.currentRoute).toBe(WEBSITE_ROUTE);
    expect(log).toEqual([]);
    navigate([dashboardPage]);
    await settle();
    expect(log).toEqual([`interceptOpen ${WEBSITE_ROUTE}`, `activityOpened ${WEBSITE_ROUTE}`]);
    expect(observer.currentRoute).toBe(WEBSITE_ROUTE);
  });

  it('runs nothing when the initial route is popped', async () => {
    const { log, navigate } = setUp();
    navigate([dashboardPage]);
    navigate([]);
    await settle();
    expect(log).toEqual([]);
  });

  it('runs the sequence for the named page under a popped dialog', async () => {
    const { log, observer, navigate } = setUp();
    navigate([dashboardPage, websitePage]);
    navigate([dashboardPage, websitePage, dialog]);
    navigate([dashboardPage, websitePage]);
    await settle();
    expect(observer.currentRoute).toBe(WEBSITE_ROUTE);
    expect(log).toEqual([`interceptOpen ${WEBSITE_ROUTE}`, `activityOpened ${WEBSITE_ROUTE}`]);
  });

  it('runs nothing for a route that is no activity', async () => {
    const { log, navigate } = setUp();
    navigate([dashboardPage, { key: 'other', name: '/elsewhere' }]);
    navigate([dashboardPage]);
    await settle();
    expect(log).toEqual([]);
  });

  it('reports a failing listener to the guarded zone', async () => {
    const crashReporter = new FakeCrashReporter();
    installGuardedZone(crashReporter, new FakeGlobalErrorHooks());
    const { opener, navigate } = setUp();
    opener.addListener({ interceptOpen: () => Promise.reject(new Error('listener broke')), activityOpened: () => undefined });
    navigate([dashboardPage, websitePage]);
    expect(() => navigate([dashboardPage])).not.toThrow();
    await settle();
    expect(crashReporter.captured.map(({ error }) => String(error))).toEqual(['Error: listener broke']);
  });
});
