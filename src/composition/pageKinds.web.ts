import { DashboardPage } from '@/screens/dashboard/DashboardPage';
import type { PageKinds } from '@/shell/pageKinds';
import { lazyComponent } from '@/ui/deferredCode';

// In the browser the dashboard, the usual first page, comes with the first
// bundle; the code of the other pages is loaded apart from it.
export const PAGE_KINDS: PageKinds = {
  website: lazyComponent(() => import('@/website/WebPageScreen').then((module) => module.WebPageScreen)),
  dashboard: DashboardPage,
  about: lazyComponent(() => import('@/screens/about/AboutPage').then((module) => module.AboutPage)),
};
