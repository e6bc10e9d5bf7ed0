import type { UrlLauncher } from '@/platform/ports';

/** Opens the URL in another app; fails with "Could not launch " and the URL when no app takes it. */
export async function launchExternalUrl(urlLauncher: UrlLauncher, url: string): Promise<void> {
  if (!(await urlLauncher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await urlLauncher.open(url);
}
