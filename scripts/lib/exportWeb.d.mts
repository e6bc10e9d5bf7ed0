import type { StdioOptions } from 'node:child_process';

export const projectRoot: string;

export class CommandFailedError extends Error {
  constructor(command: string, args: readonly string[], code: number | null);
}

export function runCommand(work: () => Promise<void>): void;

export function run(
  command: string,
  args: readonly string[],
  options?: { env?: Record<string, string>; cwd?: string; stdio?: StdioOptions },
): Promise<void>;

export function releaseExport(options: {
  platforms: readonly ('android' | 'ios' | 'web')[];
  outDir: string;
  cwd?: string;
  env?: Record<string, string>;
  stdio?: StdioOptions;
}): Promise<void>;

export function releaseWebExport(options: {
  outDir: string;
  cwd?: string;
  env?: Record<string, string>;
  stdio?: StdioOptions;
}): Promise<void>;

export function exportWeb(options: { app?: string; outDir: string; stdio?: StdioOptions }): Promise<void>;

export function exportIsFresh(options: { app?: string; outDir: string }): boolean;
