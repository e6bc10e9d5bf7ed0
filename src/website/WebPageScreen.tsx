import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { withActions } from '@/core/definition/records';
import type { WebsiteActivity } from '@/core/definition/types';
import { fireAndForget } from '@/core/errorRouting';
import { WebViewHost } from '@/platform/webView/WebViewHost';
import { usePushUnnamedPage } from '@/shell/ActivityPage';
import { BackOrder, useBackInterceptor } from '@/shell/backInterception';
import { PageBarControlsScope } from '@/shell/frame/pageBarControls';
import { PageFrame } from '@/shell/frame/PageFrame';
import { useAppDefinition, useLaunchExternalUrl, useOpenActivity, useServices } from '@/ui/appContext';
import { createScopedContext } from '@/ui/scopedContext';

import { handleBack, showErrorPage, tryAgain } from './errorPage';
import { openLocalPage, routeLink, type LinkRouting } from './linkRouting';
import { pageRefresh } from './RefreshAction';
import { initialRequestFor, WEB_PAGE_SETTINGS } from './webPageSettings';
import { WebPageState } from './webPageState';

const WebPageStateScope = createScopedContext<WebPageState>('The web page state');

/** The screen's own state, created with the screen and closed when it leaves. */
function WebPageStateOwner({ children }: { children: ReactNode }) {
  const [state] = useState(() => new WebPageState());
  useEffect(() => () => state.close(), [state]);
  return <WebPageStateScope.Provider value={state}>{children}</WebPageStateScope.Provider>;
}

function useLinkRouting(): LinkRouting {
  const definition = useAppDefinition();
  const services = useServices();
  const openActivity = useOpenActivity();
  const launchUrl = useLaunchExternalUrl();
  const pushUnnamedPage = usePushUnnamedPage();
  return useMemo(
    () => ({
      definition: () => definition,
      openActivity,
      openLocalPage: (route, remainder, website) =>
        fireAndForget(
          openLocalPage(route, remainder, website, {
            assets: services.assets,
            pushWebPage: (record) => pushUnnamedPage({ activity: record, remainder }),
          }),
        ),
      launchExternalUrl: launchUrl,
      log: (line) => services.developerLog.write(line),
    }),
    [definition, services, openActivity, launchUrl, pushUnnamedPage],
  );
}

function WebPage({ activity }: { activity: WebsiteActivity }) {
  const state = WebPageStateScope.use();
  const routing = useLinkRouting();
  // Where the view tells that its history is at its start, back leaves the page without asking it,
  // so that nothing holds the page back (on iOS the page's own edge swipe then pops it at once).
  const [viewCanGoBack, setViewCanGoBack] = useState<boolean>();
  useBackInterceptor(BackOrder.webHistory, () => handleBack(state), viewCanGoBack !== false);
  const refresh = useMemo(() => pageRefresh(state), [state]);
  const framed = useMemo(() => withActions(activity, [refresh.action, ...activity.actions]), [activity, refresh]);
  const initialRequest = useMemo(() => initialRequestFor(activity.url), [activity.url]);
  return (
    <PageBarControlsScope.Provider value={refresh.barControls}>
      <PageFrame activity={framed}>
        <WebViewHost
          initialRequest={initialRequest}
          settings={WEB_PAGE_SETTINGS}
          pullToRefresh={state.pullToRefresh}
          onCreated={(handle) => state.attachWebView(handle)}
          onProgressChanged={(_handle, percent) => state.progressChanged(percent)}
          onLoadStopped={() => state.pageFinished()}
          onLoadError={(handle) => showErrorPage(state, handle)}
          onTryAgain={(handle) => fireAndForget(tryAgain(handle))}
          decideNavigation={(_handle, action) => routeLink(action, routing)}
          onCanGoBackChanged={setViewCanGoBack}
        />
      </PageFrame>
    </PageBarControlsScope.Provider>
  );
}

/** The page of a website activity: its site in a web view, Refresh first in the app bar, back through the web history. */
export function WebPageScreen({ activity }: { activity: WebsiteActivity }) {
  return (
    <WebPageStateOwner>
      <WebPage activity={activity} />
    </WebPageStateOwner>
  );
}
