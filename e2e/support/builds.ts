import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
export const BUILDS_DIR = path.join(PROJECT_ROOT, 'e2e', 'artifacts', 'builds');
export const SCREENSHOTS_DIR = path.join(PROJECT_ROOT, 'e2e', 'artifacts', 'screenshots');
/** What the accessibility audits of a run of the suite leave for the package to answer, one JSON line per screen. */
export const ACCESSIBILITY_RECORD = path.join(PROJECT_ROOT, 'e2e', 'artifacts', 'accessibility.jsonl');

/** The folder holding the web export of an app package, by the package folder's name. */
export function buildOf(appName: string): string {
  return path.join(BUILDS_DIR, appName);
}
