import type { UrlLauncher } from '@/platform/ports';

/** Opens a URL in another app; fails with "Could not launch " and the URL when no app takes it. */
export async function launchExternalUrl(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
