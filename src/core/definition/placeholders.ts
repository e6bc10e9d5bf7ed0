import { formatProblem, type Problem } from './check';
import type { DefinitionFile } from './schema';

/**
 * Values that stand in for an app's own service keys and addresses until its
 * builder sets them. Each has the form the validator asks for, so a new
 * package validates, and the validator warns about each one still in place.
 * Addresses lie under ".invalid", a top-level domain that never resolves.
 */
export const PLACEHOLDERS = {
  pingAppKey: '00000000-0000-0000-0000-000000000000',
  pingBaseUrl: 'https://ping.invalid',
  crashReportDsn: 'https://00000000000000000000000000000000@crash-reports.invalid/0',
  developerPageUrl: 'https://developer.invalid/',
  websiteUrl: 'https://website.invalid/',
} as const;

const PLACEHOLDER_DOMAIN = 'invalid';

function isPlaceholderAddress(text: string): boolean {
  try {
    const host = new URL(text).hostname;
    return host === PLACEHOLDER_DOMAIN || host.endsWith(`.${PLACEHOLDER_DOMAIN}`);
  } catch {
    return false;
  }
}

/** Each service key and address of the definition that is still a placeholder, with what it is for. */
export function placeholderWarnings(file: DefinitionFile): string[] {
  const warnings: Problem[] = [];
  const warnIf = (placeholder: boolean, path: string, what: string) => {
    if (placeholder) warnings.push({ path, message: `is a placeholder; set ${what}` });
  };
  warnIf(file.pingSettings.appKey === PLACEHOLDERS.pingAppKey, 'pingSettings.appKey', "the app's key at the ping service");
  warnIf(isPlaceholderAddress(file.pingSettings.baseUrl), 'pingSettings.baseUrl', "the ping service's address");
  warnIf(isPlaceholderAddress(file.crashReport.dsn), 'crashReport.dsn', "the DSN of the app's project at the crash-report service");
  file.activities.forEach((registration, index) => {
    const at = `activities[${index}].activity`;
    if (registration.kind === 'website') warnIf(isPlaceholderAddress(registration.activity.url), `${at}.url`, "the site's address");
    if (registration.kind === 'about') {
      warnIf(isPlaceholderAddress(registration.activity.developerPageUrl), `${at}.developerPageUrl`, "the developer's page");
    }
    registration.activity.actions.forEach((action, actionIndex) => {
      if (action.kind === 'openUrl') warnIf(isPlaceholderAddress(action.url), `${at}.actions[${actionIndex}].url`, 'the address it opens');
    });
  });
  return warnings.map(formatProblem);
}
