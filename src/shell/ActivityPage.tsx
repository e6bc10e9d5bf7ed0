import { useNavigation, useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { ActivityRecord, ActivityRegistration } from '@/core/definition/types';
import { reportError } from '@/core/errorRouting';
import { useAppDefinition } from '@/ui/appContext';
import { createScopedContext } from '@/ui/scopedContext';

import { PageBackHandling } from './backInterception';
import { PageErrorBoundary } from './PageErrorBoundary';
import { PageKindsScope } from './pageKinds';
import { pageActivity } from './routeTable';

export const RouteTableScope = createScopedContext<ReadonlyMap<string, ActivityRegistration>>('The route table');

/** The page of an activity, by its kind. */
function PageFor({ activity }: { activity: ActivityRecord }) {
  const Page = PageKindsScope.use()[activity.kind] as ComponentType<{ activity: ActivityRecord }>;
  return <Page activity={activity} />;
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
  const registration = RouteTableScope.use().get(name);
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
