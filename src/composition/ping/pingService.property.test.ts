import fc from 'fast-check';

import { installGuardedZone } from '@/composition/guardedZone';
import type { PingSettings } from '@/core/definition/types';
import type { HttpResponse } from '@/platform/ports';
import { createFakeServices, FakeCrashReporter, FakeGlobalErrorHooks } from '@/test/fakes';

import { PingService } from './pingService';

const SETTINGS: PingSettings = { baseUrl: 'https://ping.example.test', appKey: '7a1e3b90-4f2c-4d81-9e6a-0b5c2d7f8e13', enabled: true };
const STORED_DELAY = 7;
const SETTING_KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;

type ValueKind = { readonly kind: 'integer'; readonly value: number } | { readonly kind: 'null' | 'boolean' | 'other' };

interface Fragment {
  readonly text: string;
  readonly kind: ValueKind;
}

function kindOf(value: unknown): ValueKind {
  if (value === null) return { kind: 'null' };
  if (typeof value === 'boolean') return { kind: 'boolean' };
  if (typeof value === 'number' && Number.isSafeInteger(value)) return { kind: 'integer', value };
  return { kind: 'other' };
}

const other = (text: string): Fragment => ({ text, kind: { kind: 'other' } });
const integer = (value: number): Fragment => ({ text: String(value), kind: { kind: 'integer', value } });

const fragment: fc.Arbitrary<Fragment> = fc.oneof(
  fc.integer({ min: -20, max: 20 }).map(integer),
  fc.maxSafeInteger().map(integer),
  fc.integer().map((value) => other(`${value}.0`)),
  fc.integer({ min: -99, max: 99 }).map((value) => other(`${value}e0`)),
  fc.constantFrom('9007199254740992', '-9007199254740993', '1e400', '123456789012345678901234567890').map(other),
  fc
    .double({ noNaN: true, noDefaultInfinity: true })
    .filter((value) => !Number.isInteger(value))
    .map((value) => other(JSON.stringify(value))),
  fc.constant<Fragment>({ text: 'null', kind: { kind: 'null' } }),
  fc.boolean().map((value): Fragment => ({ text: String(value), kind: { kind: 'boolean' } })),
  fc.jsonValue().map((value): Fragment => ({ text: JSON.stringify(value), kind: kindOf(value) })),
);

type Member = readonly [string, Fragment];

const members: fc.Arbitrary<readonly Member[]> = fc.array(fc.tuple(fc.oneof(fc.constantFrom(...SETTING_KEYS), fc.string()), fragment), {
  maxLength: 8,
});

function toAscii(text: string): string {
  return text.replace(/[\u0080-\uffff]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

function objectText(entries: readonly Member[], space: string): string {
  return toAscii(`{${entries.map(([key, value]) => `${space}${JSON.stringify(key)}${space}:${space}${value.text}`).join(',')}${space}}`);
}

/** The changes that a reply makes when applied step by step, up to its first fault. */
interface Effect {
  readonly delay: number;
  readonly splash?: { readonly min: number; readonly max: number };
  readonly fails: boolean;
}

function expectedEffect(entries: readonly Member[] | undefined): Effect {
  if (entries === undefined) return { delay: STORED_DELAY, fails: true };
  const last = new Map<string, ValueKind>(entries.map(([key, value]) => [key, value.kind]));
  const kind = (key: string): ValueKind => last.get(key) ?? { kind: 'null' };
  const isEnabled = kind('isEnabled').kind;
  if (isEnabled !== 'null' && isEnabled !== 'boolean') return { delay: STORED_DELAY, fails: true };
  let delay = STORED_DELAY;
  const delayKind = kind('interstitialDelay');
  if (delayKind.kind === 'integer') delay = delayKind.value;
  else if (delayKind.kind !== 'null') return { delay, fails: true };
  const min = kind('splashDelayMin');
  const max = kind('splashDelayMax');
  if (min.kind === 'null' || max.kind === 'null') return { delay, fails: false };
  if (min.kind !== 'integer' || max.kind !== 'integer' || max.value < min.value) return { delay, fails: true };
  return { delay, splash: { min: min.value, max: max.value }, fails: false };
}

const KNOWN_CONTENT_TYPES = [
  null,
  'application/json',
  'application/json; charset=utf-8',
  'application/json;charset="UTF-8"',
  'text/html; charset=ISO-8859-1',
  'text/plain; charset=us-ascii',
  'application/json; format=flowed ; Charset=Latin1',
];
const UNKNOWN_CONTENT_TYPES = ['application/json; charset=klingon', 'application/json; charset=', 'application/json; charset=""'];

type ContentType = { readonly header: string | null; readonly decodes: 'yes' | 'no' | 'maybe' };

const contentType: fc.Arbitrary<ContentType> = fc.oneof(
  fc.constantFrom(...KNOWN_CONTENT_TYPES).map((header): ContentType => ({ header, decodes: 'yes' })),
  fc.constantFrom(...UNKNOWN_CONTENT_TYPES).map((header): ContentType => ({ header, decodes: 'no' })),
  fc.string({ maxLength: 40 }).map((header): ContentType => ({ header, decodes: 'maybe' })),
  fc.string({ maxLength: 20 }).map((tail): ContentType => ({ header: `application/json; charset=${tail}`, decodes: 'maybe' })),
);

type Reply =
  | { readonly kind: 'failure'; readonly error: unknown }
  | {
      readonly kind: 'response';
      readonly status: number;
      readonly contentType: ContentType;
      readonly body: Uint8Array;
      /** The members of a reply that is a JSON object with known values; absent for other JSON values. */
      readonly members?: readonly Member[];
      /** Random bytes, of which only the invariants can be checked. */
      readonly random: boolean;
    };

const encode = (text: string) => new TextEncoder().encode(text);

const reply: fc.Arbitrary<Reply> = fc.oneof(
  fc.record({
    kind: fc.constant('failure' as const),
    error: fc.oneof(fc.anything({ withNullPrototype: true }), fc.constant(new TypeError('fetch failed'))),
  }),
  fc
    .tuple(fc.integer({ min: 200, max: 599 }), contentType, members, fc.constantFrom('', ' ', '\r\n\t'))
    .map(([status, type, entries, space]): Reply => {
      const body = encode(objectText(entries, space));
      return { kind: 'response', status, contentType: type, body, members: entries, random: false };
    }),
  fc.tuple(fc.integer({ min: 200, max: 599 }), contentType, fc.jsonValue()).map(([status, type, value]): Reply => {
    const isObject = typeof value === 'object' && value !== null && !Array.isArray(value);
    const entries = isObject
      ? Object.entries(value).map(([key, member]): Member => [key, { text: JSON.stringify(member), kind: kindOf(member) }])
      : undefined;
    return { kind: 'response', status, contentType: type, body: encode(toAscii(JSON.stringify(value))), members: entries, random: false };
  }),
  fc
    .tuple(fc.integer({ min: 200, max: 599 }), contentType, fc.uint8Array({ maxLength: 64 }))
    .map(([status, type, body]): Reply => ({ kind: 'response', status, contentType: type, body, random: true })),
);

function responseOf(reply: Extract<Reply, { kind: 'response' }>): HttpResponse {
  return {
    status: reply.status,
    header: (name) => (name.toLowerCase() === 'content-type' ? reply.contentType.header : null),
    body: reply.body,
  };
}

describe('ping with any reply', () => {
  const crashReporter = new FakeCrashReporter();
  beforeAll(() => installGuardedZone(crashReporter, new FakeGlobalErrorHooks()));

  it('never fails, always arms one timer and changes settings only by well-typed values before the first fault', async () => {
    await fc.assert(
      fc.asyncProperty(reply, fc.boolean(), async (generated, drawsHighest) => {
        const services = createFakeServices();
        services.random.draw = (min, max) => (drawsHighest ? max : min);
        services.http.respond = () =>
          // A failed request may reject with any value at all.
          // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
          generated.kind === 'failure' ? Promise.reject(generated.error) : Promise.resolve(responseOf(generated));
        const scheduler = { delay: STORED_DELAY };
        const service = new PingService({ scheduler, settings: SETTINGS, services });
        const splashDelays: number[] = [];
        service.splashDelays.listen((delay) => splashDelays.push(delay));

        await expect(service.ping()).resolves.toBeUndefined();

        expect(services.time.pendingTimers).toBe(1);
        expect(crashReporter.captured).toEqual([]);
        expect(services.console.lines[0]).toMatch(/^Ping url -> https:\/\/ping\.example\.test\/v3\/ping\/\?/);
        const unchanged = scheduler.delay === STORED_DELAY && splashDelays.length === 0;
        if (generated.kind === 'failure' || generated.random) {
          if (!unchanged) expect(JSON.parse(services.console.lines[1])).toMatchObject({ interstitialDelay: scheduler.delay });
          return;
        }
        const effect = expectedEffect(generated.members);
        const undecoded = services.console.lines.length === 2 && /^\w*Error: /.test(services.console.lines[1]);
        const decodes = generated.contentType.decodes;
        if (decodes === 'no') expect(undecoded).toBe(true);
        if (decodes === 'no' || (decodes === 'maybe' && undecoded)) {
          expect(unchanged).toBe(true);
          return;
        }
        expect(scheduler.delay).toBe(effect.delay);
        if (effect.splash) {
          expect(splashDelays).toHaveLength(1);
          const [drawn] = splashDelays;
          expect(Number.isSafeInteger(drawn) && drawn >= effect.splash.min && drawn <= effect.splash.max).toBe(true);
          if (!drawsHighest) expect(drawn).toBe(effect.splash.min);
        } else {
          expect(splashDelays).toEqual([]);
        }
        expect(services.console.lines).toHaveLength(effect.fails ? 3 : 2);
      }),
      { numRuns: 5000 },
    );
  }, 120_000);
});
