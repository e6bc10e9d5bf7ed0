import type { NavigatorObserver } from '@/core/navigation/navigatorObservers';
import type { CrashReporter } from '@/platform/ports';

/** Leaves a navigation trail in the crash reports. */
export function crashReportObserver(reporter: CrashReporter): NavigatorObserver {
  return {
    didPush: (route, previous) => reporter.recordNavigation('push', route.name, previous?.name),
    didPop: (route, previous) => reporter.recordNavigation('pop', previous?.name, route.name),
  };
}
