import type { Browser } from 'playwright-core';

export function launchChromium(options?: { classicScrollbars?: boolean }): Promise<Browser>;
