import type { Readable } from 'node:stream';

export const REMINDER_MS: number;
export function isNoise(line: string): boolean;
export function forwardWithoutNoise(stream: Readable, write: (text: string) => void): void;
export function step<Result>(
  label: string,
  work: () => Promise<Result>,
  options?: { log?: (line: string) => void; now?: () => number },
): Promise<Result>;
