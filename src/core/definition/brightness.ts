import type { Brightness } from './types';

/** The other brightness: what reads over one, or what the text over a background takes. */
export function oppositeBrightness(brightness: Brightness): Brightness {
  return brightness === 'dark' ? 'light' : 'dark';
}
