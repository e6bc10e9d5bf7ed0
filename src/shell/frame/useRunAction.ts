import { ABOUT_ROUTE } from '@/core/definition/types';
import { useLaunchExternalUrl, useOpenActivity, usePushRoute } from '@/ui/appContext';

import type { FrameAction } from './appBarActions';
import { useSearchBarState } from './pageObjects';

/** What choosing an entry of the bar or of its menu does. */
export function useRunAction(): (action: FrameAction) => void {
  const pushRoute = usePushRoute();
  const openActivity = useOpenActivity();
  const launchUrl = useLaunchExternalUrl();
  const searchBar = useSearchBarState();
  return (action) => {
    switch (action.kind) {
      case 'about':
        pushRoute(ABOUT_ROUTE);
        break;
      case 'search':
        searchBar.requestOpen();
        break;
      case 'page':
        action.run();
        break;
      case 'openActivity':
        openActivity(action.target);
        break;
      case 'openUrl':
        launchUrl(action.url);
        break;
    }
  };
}
