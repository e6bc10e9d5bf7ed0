import { navigationEvents, notifyObservers } from '@/core/navigation/navigatorObservers';
import { FakeCrashReporter } from '@/test/fakes';

import { crashReportObserver } from './crashReportObserver';

describe('crash-report observer', () => {
  it('records a push to a page and the pop back, each from the page left to the page shown', () => {
    const reporter = new FakeCrashReporter();
    const observers = [crashReportObserver(reporter)];
    const dashboard = { key: 'd', name: '/dashboard' };
    const website = { key: 'w', name: '/website' };
    const unnamed = { key: 'u' };
    notifyObservers(observers, navigationEvents([dashboard], [dashboard, website, unnamed]));
    notifyObservers(observers, navigationEvents([dashboard, website, unnamed], [dashboard]));
    expect(reporter.navigations).toEqual([
      { kind: 'push', from: '/dashboard', to: '/website' },
      { kind: 'push', from: '/website', to: undefined },
      { kind: 'pop', from: undefined, to: '/website' },
      { kind: 'pop', from: '/website', to: '/dashboard' },
    ]);
  });
});
