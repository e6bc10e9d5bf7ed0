import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, type ComponentType, type ReactNode } from 'react';

import type { ActivityRecord } from '@/core/definition/types';
import { reportError } from '@/core/errorRouting';
import { useAppDefinition, type StackNavigation } from '@/ui/appContext';

import { PageBackHandling } from './backInterception';
import { PageErrorBoundary } from './PageErrorBoundary';
import { PageKindsScope } from './pageKinds';
import { pageActivity, UNNAMED_PAGE } from './routeTable';

/** The page of an activity, by its kind. */
function PageFor({ activity }: { activity: ActivityRecord }) {
  const Page = PageKindsScope.use()[activity.kind] as ComponentType<{ activity: ActivityRecord }>;
  return <Page activity={activity} />;
}

/** A page inside its own error boundary: whatever fails while it is built or drawn, the kind check too, stays in it. */
function GuardedPage({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  return (
    <PageErrorBoundary onError={reportError} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
      <PageBackHandling>{children}</PageBackHandling>
    </PageErrorBoundary>
  );
}

/** The definition's current record for the named route, drawn as the page of its kind. */
function RoutePage() {
  const definition = useAppDefinition();
  const { name } = useRoute();
  const registration = definition.routes.table.get(name);
  if (!registration) throw new Error(`No activity is registered for the route ${name}`);
  return <PageFor activity={pageActivity(definition, registration)} />;
}

/** The screen of a named route. */
export function ActivityScreen() {
  return (
    <GuardedPage>
      <RoutePage />
    </GuardedPage>
  );
}

export interface UnnamedPageParams {
  readonly activity: ActivityRecord;
  /** The rest of the in-app link that opened the page after its route ("/" and a path), which its address keeps. */
  readonly remainder?: string;
}

/** Pushes a page without a route name, for a record made at run time, on the navigator nearest to the caller. */
export function usePushUnnamedPage(): (params: UnnamedPageParams) => void {
  const navigation = useNavigation<StackNavigation>();
  return useCallback((params: UnnamedPageParams) => navigation.dispatch(StackActions.push(UNNAMED_PAGE, params)), [navigation]);
}

/** A page pushed without a route name, for a record made at run time (a local web page). */
export function UnnamedPageScreen() {
  const { activity } = useRoute().params as UnnamedPageParams;
  return (
    <GuardedPage>
      <PageFor activity={activity} />
    </GuardedPage>
  );
}
