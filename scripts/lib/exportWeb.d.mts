import type { StdioOptions } from 'node:child_process';

export const projectRoot: string;

export const RELEASE_BUNDLE_ENV: Readonly<Record<string, string>>;

export function run(
  command: string,
  args: readonly string[],
  options?: { env?: Record<string, string>; cwd?: string; stdio?: StdioOptions },
): Promise<void>;

export function exportWeb(options: { app?: string; outDir: string; stdio?: StdioOptions }): Promise<void>;

export function exportIsFresh(options: { app?: string; outDir: string }): boolean;
