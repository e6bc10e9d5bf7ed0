import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { DASHBOARD_ROUTE, quorvixDefinitionFileWith, WEBSITE_ROUTE } from '@/test/definitions';
import { renderApp } from '@/test/renderApp';

import { navigatorKey } from './navigatorKey';

jest.mock('@/platform/webView/WebViewHost', () => jest.requireActual<object>('@/test/fakeWebView'));

const ALL_ORIENTATIONS = 'orientation.setPreferredOrientations landscapeRight,landscapeLeft,portraitUp,portraitDown';

describe('root app', () => {
  it('tells its observers of every navigation from the first page on: route change, then crash report, then interstitial', async () => {
    const { services, appWide } = await renderApp();
    appWide.opener.addListener({
      interceptOpen: (activity) => {
        services.log.push(`interstitial ${activity.route}`);
        return Promise.resolve(false);
      },
      activityOpened: () => undefined,
    });
    await act(() => navigatorKey.dispatch(StackActions.push(WEBSITE_ROUTE)));
    await act(() => navigatorKey.dispatch(StackActions.pop()));
    const navigationCalls = services.log.filter((line) => /^(orientation|crashReporter\.recordNavigation|interstitial)/.test(line));
    expect(navigationCalls).toEqual([
      ALL_ORIENTATIONS,
      `crashReporter.recordNavigation push ${DASHBOARD_ROUTE}`,
      ALL_ORIENTATIONS,
      `crashReporter.recordNavigation push ${WEBSITE_ROUTE}`,
      ALL_ORIENTATIONS,
      `crashReporter.recordNavigation pop ${DASHBOARD_ROUTE}`,
      `interstitial ${WEBSITE_ROUTE}`,
    ]);
  });

  it("shows a route registered twice with the first registration's record", async () => {
    await renderApp(
      quorvixDefinitionFileWith((file) => {
        const later = structuredClone(file.activities[0]);
        later.activity.title = 'Later';
        file.activities.push(later);
        file.initialRoute = WEBSITE_ROUTE;
      }),
    );
    expect(screen.getByRole('header', { name: 'Quorvix' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Later' })).toBeNull();
  });
});
