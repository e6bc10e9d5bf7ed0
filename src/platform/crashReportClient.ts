import type { CrashEvent, CrashReportOptions } from './ports';

// The app installs its own global handlers (guardedZone), which report every
// uncaught error once; the client's own handlers would report each a second time.
const REPLACED_INTEGRATIONS = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors']);

interface Integration {
  readonly name: string;
}

/** The client options for ours: DSN, release, sampling, our before-send hook and the integrations we keep. */
export function clientOptions<Event>(options: CrashReportOptions) {
  return {
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: (event: Event, hint?: { data?: unknown }) =>
      options.beforeSend(event as unknown as CrashEvent, hint?.data) as unknown as Event,
    integrations: <I extends Integration>(defaults: I[]) => defaults.filter((integration) => !REPLACED_INTEGRATIONS.has(integration.name)),
  };
}

export function captureHint(hint: string | undefined): { data: string } | undefined {
  return hint === undefined ? undefined : { data: hint };
}
