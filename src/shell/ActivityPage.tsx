import { useNavigation, useRoute } from '@react-navigation/native';
import { createContext, useContext, type ReactNode } from 'react';

import type { ActivityRecord, ActivityRegistration } from '@/core/definition/types';
import { reportError } from '@/core/errorRouting';
import { AboutPage } from '@/screens/about/AboutPage';
import { DashboardPage } from '@/screens/dashboard/DashboardPage';
import { useAppDefinition } from '@/ui/appContext';
import { WebPageScreen } from '@/website/WebPageScreen';

import { PageBackHandling } from './backInterception';
import { PageErrorBoundary } from './PageErrorBoundary';
import { pageActivity } from './routeTable';

const RouteTableContext = createContext<ReadonlyMap<string, ActivityRegistration> | null>(null);

export function RouteTableProvider({ table, children }: { table: ReadonlyMap<string, ActivityRegistration>; children: ReactNode }) {
  return <RouteTableContext.Provider value={table}>{children}</RouteTableContext.Provider>;
}

function useRouteTable(): ReadonlyMap<string, ActivityRegistration> {
  const table = useContext(RouteTableContext);
  if (!table) throw new Error('useRouteTable must be used inside RouteTableProvider');
  return table;
}

/** The page of an activity, by its kind. */
export function PageFor({ activity }: { activity: ActivityRecord }) {
  switch (activity.kind) {
    case 'website':
      return <WebPageScreen activity={activity} />;
    case 'dashboard':
      return <DashboardPage activity={activity} />;
    case 'about':
      return <AboutPage activity={activity} />;
  }
}

function GuardedPage({ activity }: { activity: ActivityRecord }) {
  const navigation = useNavigation();
  return (
    <PageErrorBoundary onError={reportError} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
      <PageBackHandling>
        <PageFor activity={activity} />
      </PageBackHandling>
    </PageErrorBoundary>
  );
}

/** The screen of a named route: the definition's current record for that route. */
export function ActivityScreen() {
  const definition = useAppDefinition();
  const { name } = useRoute();
  const registration = useRouteTable().get(name);
  if (!registration) throw new Error(`No activity is registered for the route ${name}`);
  return <GuardedPage activity={pageActivity(definition, registration)} />;
}

export interface UnnamedPageParams {
  readonly activity: ActivityRecord;
}

/** A page pushed without a route name, for a record made at run time (a local web page). */
export function UnnamedPageScreen() {
  const { activity } = useRoute().params as UnnamedPageParams;
  return <GuardedPage activity={activity} />;
}
