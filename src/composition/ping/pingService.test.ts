import { installGuardedZone } from '@/composition/guardedZone';
import type { PingSettings } from '@/core/definition/types';
import type { HttpResponse } from '@/platform/ports';
import { createFakeServices, FakeCrashReporter, FakeGlobalErrorHooks, jsonResponse, type FakeServices } from '@/test/fakes';

import { authorityOf, createPingService, PING_TIME_LIMIT_MILLISECONDS, PingService, REPING_MILLISECONDS } from './pingService';

const SETTINGS: PingSettings = { baseUrl: 'https://ping.example.test', appKey: '7a1e3b90-4f2c-4d81-9e6a-0b5c2d7f8e13', enabled: true };
const STORED_DELAY = 7;

/** Lets every ping whose reply has arrived run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function textResponse(text: string, status = 200, contentType = 'application/json; charset=utf-8'): HttpResponse {
  return { status, header: (name) => (name.toLowerCase() === 'content-type' ? contentType : null), body: new TextEncoder().encode(text) };
}

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settlePromise) => {
    resolve = settlePromise;
  });
  return { promise, resolve };
}

/** The query of a ping URL as it was sent: keys in order, values decoded. */
function queryOf(url: string): [string, string][] {
  return url
    .slice(url.indexOf('?') + 1)
    .split('&')
    .map((pair) => {
      const [key, value] = pair.split('=');
      return [key, decodeURIComponent(value)];
    });
}

function setUp(settings: PingSettings = SETTINGS) {
  const services = createFakeServices();
  const scheduler = { delay: STORED_DELAY };
  const crashReporter = new FakeCrashReporter();
  installGuardedZone(crashReporter, new FakeGlobalErrorHooks());
  return { services, scheduler, crashReporter, create: () => createPingService({ scheduler, settings, services }) };
}

function splashDelaysOf(service: PingService): number[] {
  const received: number[] = [];
  service.splashDelays.listen((delay) => received.push(delay));
  return received;
}

describe('the ping request', () => {
  it('reports the launch on the first ping only', async () => {
    const { services, create } = setUp();
    services.http.respond = () => Promise.resolve(jsonResponse({}));
    create();
    expect(services.http.requests).toHaveLength(1);
    const [first] = services.http.requests;
    expect(first.startsWith('https://ping.example.test/v3/ping/?')).toBe(true);
    expect(queryOf(first)).toEqual([
      ['_v', '3'],
      ['a', SETTINGS.appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', '1700000000000'],
    ]);
    expect(services.console.lines[0]).toBe(`Ping url -> ${first}`);
    await settle();

    services.time.advance(REPING_MILLISECONDS - 1);
    expect(services.http.requests).toHaveLength(1);
    services.time.advance(1);
    expect(queryOf(services.http.requests[1])).toEqual([
      ['_v', '3'],
      ['a', SETTINGS.appKey],
      ['l', '0'],
      ['f', '0'],
      ['_cb', String(1700000000000 + REPING_MILLISECONDS)],
    ]);
  });

  it('sends the current time in whole milliseconds', () => {
    const { services, create } = setUp();
    services.time.micros = 1_700_000_000_123_999;
    create();
    expect(queryOf(services.http.requests[0]).at(-1)).toEqual(['_cb', '1700000000123']);
  });

  it('percent-encodes the query values', () => {
    const { services, create } = setUp({ ...SETTINGS, appKey: 'a b&c=d/é?#+' });
    create();
    expect(services.http.requests[0]).toContain('&a=a%20b%26c%3Dd%2F%C3%A9%3F%23%2B&');
  });

  it.each([
    ['https://ping.example.test', 'ping.example.test'],
    ['https://ping.example.test:8443/some/path?x=1#y', 'ping.example.test:8443'],
    ['http://user:secret@ping.example.test:81', 'ping.example.test:81'],
    ['https://[::1]:8443/', '[::1]:8443'],
  ])('takes the authority of %s', (baseUrl, authority) => {
    expect(authorityOf(baseUrl)).toBe(authority);
  });

  it('pings over https whatever the scheme of the base URL', () => {
    const { services, create } = setUp({ ...SETTINGS, baseUrl: 'http://ping.example.test:8080/base' });
    create();
    expect(services.http.requests[0].startsWith('https://ping.example.test:8080/v3/ping/?_v=3&')).toBe(true);
  });

  it('prints a base URL without a host as an error and still arms the next ping', async () => {
    const { services, create } = setUp({ ...SETTINGS, baseUrl: 'ping.example.test' });
    create();
    await settle();
    expect(services.http.requests).toEqual([]);
    expect(services.console.lines).toEqual(['Error: The ping base URL "ping.example.test" has no host']);
    expect(services.time.pendingTimers).toBe(1);
  });
});

describe('the ping reply', () => {
  it.each<[string, string, number, number, number[], boolean]>([
    ['a delay', '{"interstitialDelay": 120}', 200, 120, [], false],
    ['equal splash bounds', '{"splashDelayMin": 2, "splashDelayMax": 2}', 200, STORED_DELAY, [2], false],
    ['reversed splash bounds after a delay', '{"interstitialDelay": 45, "splashDelayMin": 5, "splashDelayMax": 1}', 200, 45, [], true],
    ['a lone lower splash bound', '{"splashDelayMin": 2}', 200, STORED_DELAY, [], false],
    ['an enabled flag that is no boolean', '{"isEnabled": "yes", "interstitialDelay": 60}', 200, STORED_DELAY, [], true],
    ['a server error with a valid reply', '{"interstitialDelay": 90}', 500, 90, [], false],
    [
      'null settings',
      '{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": null, "splashDelayMax": 3}',
      200,
      STORED_DELAY,
      [],
      false,
    ],
    ['a delay with a fraction', '{"interstitialDelay": 120.0}', 200, STORED_DELAY, [], true],
    ['a delay with an exponent', '{"interstitialDelay": 1e2}', 200, STORED_DELAY, [], true],
    ['a delay beyond the safe integers', '{"interstitialDelay": 9007199254740992}', 200, STORED_DELAY, [], true],
    ['the most negative safe delay', '{"interstitialDelay": -9007199254740991}', 200, -9007199254740991, [], false],
    [
      'a splash bound that is a string after a delay',
      '{"interstitialDelay": 30, "splashDelayMin": 2, "splashDelayMax": "9"}',
      200,
      30,
      [],
      true,
    ],
    ['keys in another case', '{"InterstitialDelay": 5, "splashdelaymin": 1, "splashdelaymax": 1}', 200, STORED_DELAY, [], false],
    ['an array', '[{"interstitialDelay": 5}]', 200, STORED_DELAY, [], true],
    ['a text that is no JSON', '{"interstitialDelay": 5', 200, STORED_DELAY, [], true],
  ])('applies %s', async (_case, text, status, delay, splashDelays, fails) => {
    const { services, scheduler, create } = setUp();
    services.http.respond = () => Promise.resolve(textResponse(text, status));
    const service = create();
    await settle();

    expect(scheduler.delay).toBe(delay);
    expect(splashDelaysOf(service)).toEqual(splashDelays);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    const expectedReplyLines = parsed === undefined ? [] : [JSON.stringify(parsed)];
    expect(services.console.lines.slice(1, 1 + expectedReplyLines.length)).toEqual(expectedReplyLines);
    expect(services.console.lines).toHaveLength(1 + expectedReplyLines.length + (fails ? 1 : 0));
    if (fails) expect(services.console.lines.at(-1)).toMatch(/^\w*Error: /);
    expect(services.time.pendingTimers).toBe(1);
  });

  it.each([
    ['{"isEnabled": "yes"}', '"isEnabled" must be a boolean or null, not "yes"'],
    ['{"interstitialDelay": "120"}', '"interstitialDelay" must be an integer, not "120"'],
    [
      '{"interstitialDelay": 1.5}',
      '"interstitialDelay" must be an integer, not 1.5 (written with a fraction or an exponent, or beyond 2^53)',
    ],
  ])('names the offending setting and its value in the printed error for %s', async (reply, printed) => {
    const { services, create } = setUp();
    services.http.respond = () => Promise.resolve(textResponse(reply));
    create();
    await settle();
    expect(services.console.lines.at(-1)).toBe(`RemoteSettingsError: ${printed}`);
  });

  it.each([
    ['the lowest draw', 3, 8, 'lowest', 3],
    ['the highest draw', 3, 8, 'highest', 8],
    // The span rounds up to 2^53 + 4, and -4 plus it would be 2^53.
    ['the highest draw over a span beyond the safe integers', -4, Number.MAX_SAFE_INTEGER, 'highest', Number.MAX_SAFE_INTEGER],
  ])('draws the splash delay between its bounds with %s', async (_case, min, max, draw, expected) => {
    const { services, create } = setUp();
    const draws: [number, number][] = [];
    services.random.draw = (low, high) => {
      draws.push([low, high]);
      return draw === 'lowest' ? low : high;
    };
    services.http.respond = () => Promise.resolve(jsonResponse({ splashDelayMin: min, splashDelayMax: max }));
    const service = create();
    await settle();
    expect(draws).toEqual([[0, max - min]]);
    expect(splashDelaysOf(service)).toEqual([expected]);
  });

  it('keeps splash delays until a listener comes', async () => {
    const { services, create } = setUp();
    let next = 4;
    services.http.respond = () => {
      next += 1;
      return Promise.resolve(jsonResponse({ splashDelayMin: next, splashDelayMax: next }));
    };
    const service = create();
    await settle();
    await service.ping();
    const received = splashDelaysOf(service);
    expect(received).toEqual([5, 6]);
    await service.ping();
    expect(received).toEqual([5, 6, 7]);
  });

  it('prints a network failure, then pings again 30 minutes later', async () => {
    const { services, crashReporter, create } = setUp();
    create();
    await settle();
    expect(services.console.lines).toEqual([`Ping url -> ${services.http.requests[0]}`, 'Error: Network is unreachable']);
    expect(services.time.pendingTimers).toBe(1);
    services.time.advance(REPING_MILLISECONDS);
    expect(services.http.requests).toHaveLength(2);
    expect(crashReporter.captured).toEqual([]);
  });

  it('gives up on a request unanswered for 30 seconds, prints it and still pings again 30 minutes later', async () => {
    const { services, create } = setUp();
    services.http.respond = () => new Promise(() => undefined);
    create();
    services.time.advance(PING_TIME_LIMIT_MILLISECONDS - 1);
    await settle();
    expect(services.console.lines).toHaveLength(1);
    expect(services.http.signals[0]?.aborted).toBe(false);

    services.time.advance(1);
    await settle();
    expect(services.console.lines.slice(1)).toEqual(['Error: No reply to the ping within 30 s']);
    expect(services.http.signals[0]?.aborted).toBe(true);
    expect(services.time.pendingTimers).toBe(1);
    services.time.advance(REPING_MILLISECONDS);
    expect(services.http.requests).toHaveLength(2);
  });

  it('ignores a reply that comes after the limit, and arms no second timer for it', async () => {
    const { services, scheduler, create } = setUp();
    const reply = deferred<HttpResponse>();
    services.http.respond = () => reply.promise;
    create();
    services.time.advance(PING_TIME_LIMIT_MILLISECONDS);
    await settle();
    reply.resolve(jsonResponse({ interstitialDelay: 1 }));
    await settle();
    expect(scheduler.delay).toBe(STORED_DELAY);
    expect(services.console.lines).toHaveLength(2);
    expect(services.time.pendingTimers).toBe(1);
  });

  it('leaves a request answered within the limit alone', async () => {
    const { services, scheduler, create } = setUp();
    const reply = deferred<HttpResponse>();
    services.http.respond = () => reply.promise;
    create();
    services.time.advance(PING_TIME_LIMIT_MILLISECONDS - 1);
    reply.resolve(jsonResponse({ interstitialDelay: 1 }));
    await settle();
    services.time.advance(1);
    await settle();
    expect(scheduler.delay).toBe(1);
    expect(services.console.lines).toEqual([`Ping url -> ${services.http.requests[0]}`, '{"interstitialDelay":1}']);
    expect(services.http.signals[0]?.aborted).toBe(false);
  });

  it('prints a rejection whatever value it carries', async () => {
    const { services, create } = setUp();
    // An object without a prototype has no text form of its own.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    services.http.respond = () => Promise.reject(Object.create(null) as object);
    create();
    await settle();
    expect(services.console.lines[1]).toBe('An error that cannot be printed');
    expect(services.time.pendingTimers).toBe(1);
  });
});

describe('the ping lifecycle', () => {
  async function started() {
    const setup = setUp();
    setup.services.http.respond = () => Promise.resolve(jsonResponse({}));
    const service = setup.create();
    await settle();
    return { ...setup, service };
  }

  function returnFlags(services: FakeServices): string[] {
    return services.http.requests.map((url) => queryOf(url).find(([key]) => key === 'f')?.[1] ?? '');
  }

  it('stops on pause and pings at once on resume, reporting the return once', async () => {
    const { services } = await started();
    services.lifecycle.emit('paused');
    expect(services.time.pendingTimers).toBe(0);
    services.time.advance(2 * REPING_MILLISECONDS);
    expect(services.http.requests).toHaveLength(1);

    services.lifecycle.emit('resumed');
    expect(returnFlags(services)).toEqual(['0', '1']);
    await settle();
    expect(services.time.pendingTimers).toBe(1);
    services.time.advance(REPING_MILLISECONDS);
    expect(returnFlags(services)).toEqual(['0', '1', '0']);
  });

  it('pings at once on a resume without a pause and leaves one timer pending', async () => {
    const { services } = await started();
    services.lifecycle.emit('resumed');
    expect(returnFlags(services)).toEqual(['0', '0']);
    await settle();
    expect(services.time.pendingTimers).toBe(1);
  });

  it.each(['inactive', 'other'] as const)('does nothing when the app becomes %s', async (state) => {
    const { services } = await started();
    services.lifecycle.emit(state);
    expect(services.http.requests).toHaveLength(1);
    expect(services.time.pendingTimers).toBe(1);
  });

  it('arms no timer for a ping that completes in the background, and reports the return on resume', async () => {
    const { services, create } = setUp();
    const reply = deferred<HttpResponse>();
    services.http.respond = () => reply.promise;
    create();
    services.lifecycle.emit('paused');
    reply.resolve(jsonResponse({ interstitialDelay: 1 }));
    await settle();
    expect(services.time.pendingTimers).toBe(0);

    services.http.respond = () => Promise.resolve(jsonResponse({}));
    services.lifecycle.emit('resumed');
    expect(returnFlags(services)).toEqual(['0', '1']);
    await settle();
    expect(services.time.pendingTimers).toBe(1);
  });

  it('keeps one timer when overlapping pings complete in either order', async () => {
    const { services, create } = setUp();
    const replies = [deferred<HttpResponse>(), deferred<HttpResponse>()];
    services.http.respond = () => replies[services.http.requests.length - 1].promise;
    create();
    services.lifecycle.emit('resumed');
    replies[1].resolve(jsonResponse({ interstitialDelay: 2 }));
    await settle();
    replies[0].resolve(jsonResponse({ interstitialDelay: 1 }));
    await settle();
    expect(services.time.pendingTimers).toBe(1);

    services.http.respond = () => Promise.resolve(jsonResponse({}));
    services.time.advance(REPING_MILLISECONDS);
    expect(services.http.requests).toHaveLength(3);
  });
});
