import type { AppDefinition } from '@/core/definition/types';
import type { CrashEvent, CrashReporter, CrashReportOptions } from '@/platform/ports';

export const CRASH_SAMPLE_RATE = 0.1;

export function releaseOf(definition: AppDefinition): string {
  return `${definition.appId}+${definition.appVersion}+${definition.versionCode}@${definition.builderVersion}`;
}

/** A text hint names the activity the error happened in; the event is never dropped. */
export function tagActivityHint(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  return { ...event, tags: { ...event.tags, activity: hint } };
}

export function crashReportOptions(definition: AppDefinition): CrashReportOptions {
  return {
    dsn: definition.crashReport.dsn,
    release: releaseOf(definition),
    sampleRate: CRASH_SAMPLE_RATE,
    beforeSend: tagActivityHint,
  };
}

export function configureCrashScope(reporter: CrashReporter, definition: AppDefinition): void {
  reporter.setUser(definition.crashReport.accountNumber);
  reporter.setTag('builderVersion', definition.builderVersion);
  reporter.setTag('appId', definition.appId);
  reporter.setTag('appVersion', definition.appVersion);
  reporter.setTag('versionCode', String(definition.versionCode));
}
