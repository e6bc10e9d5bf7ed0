import { AboutPage } from '@/screens/about/AboutPage';
import { DashboardPage } from '@/screens/dashboard/DashboardPage';
import type { PageKinds } from '@/shell/pageKinds';
import { WebPageScreen } from '@/website/WebPageScreen';

export const PAGE_KINDS: PageKinds = { website: WebPageScreen, dashboard: DashboardPage, about: AboutPage };
