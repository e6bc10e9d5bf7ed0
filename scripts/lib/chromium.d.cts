import type { Browser, BrowserContext } from 'playwright-core';

export function launchChromium(options?: { classicScrollbars?: boolean }): Promise<Browser>;

export function launchChromiumWithProfile(
  profileDir: string,
  contextOptions?: { viewport?: { width: number; height: number } },
): Promise<BrowserContext>;
