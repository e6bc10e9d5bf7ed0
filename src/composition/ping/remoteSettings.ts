import { hasOwn } from '@/core/hasOwn';

import type { JsonValue, ParsedJson } from './json';

export class RemoteSettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RemoteSettingsError';
  }
}

/** What a ping reply may change. */
export interface RemoteSettingsTarget {
  setInterstitialDelay(delay: number): void;
  addSplashDelay(delay: number): void;
  /** A uniformly drawn integer in [0, span]. */
  drawUpTo(span: number): number;
}

type JsonObject = { [key: string]: JsonValue };

/**
 * Applies the reply's settings in their fixed order. The first value of a
 * wrong type throws, and what was applied before it stays applied.
 */
export function applyRemoteSettings(reply: ParsedJson, target: RemoteSettingsTarget): void {
  const { value } = reply;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RemoteSettingsError(`The reply is not a JSON object: ${JSON.stringify(value)}`);
  }
  const isEnabled = member(value, 'isEnabled');
  if (isEnabled !== null && typeof isEnabled !== 'boolean') {
    throw new RemoteSettingsError(`"isEnabled" must be a boolean or null, not ${JSON.stringify(isEnabled)}`);
  }
  if (member(value, 'interstitialDelay') !== null) {
    target.setInterstitialDelay(integerMember(reply, value, 'interstitialDelay'));
  }
  if (member(value, 'splashDelayMin') !== null && member(value, 'splashDelayMax') !== null) {
    const min = integerMember(reply, value, 'splashDelayMin');
    const max = integerMember(reply, value, 'splashDelayMax');
    if (max < min) throw new RemoteSettingsError(`"splashDelayMax" ${max} is less than "splashDelayMin" ${min}`);
    // Near the ends of the safe range the sum can round past the bound.
    target.addSplashDelay(Math.min(max, min + target.drawUpTo(max - min)));
  }
}

/** The member's value; an absent member reads as null, which every setting treats alike. */
function member(object: JsonObject, key: string): JsonValue {
  return hasOwn(object, key) ? object[key] : null;
}

function integerMember(reply: ParsedJson, object: JsonObject, key: string): number {
  const value = object[key];
  if (typeof value === 'number' && reply.isIntegerMember(object, key)) return value;
  const written = typeof value === 'number' ? `${value} (written with a fraction or an exponent, or beyond 2^53)` : JSON.stringify(value);
  throw new RemoteSettingsError(`"${key}" must be an integer, not ${written}`);
}
