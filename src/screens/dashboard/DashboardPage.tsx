import type { DashboardActivity } from '@/core/definition/types';
import { DashboardFrame } from '@/shell/frame/PageFrame';

import { DashboardGrid } from './DashboardGrid';

/** The first screen: the dashboard's picture buttons under an app bar that scrolls away with them. */
export function DashboardPage({ activity }: { activity: DashboardActivity }) {
  return (
    <DashboardFrame activity={activity}>
      {({ headerHeight, onScrollOffset }) => (
        <DashboardGrid
          buttons={activity.buttons}
          columnCount={activity.columns}
          headerHeight={headerHeight}
          onScrollOffset={onScrollOffset}
        />
      )}
    </DashboardFrame>
  );
}
