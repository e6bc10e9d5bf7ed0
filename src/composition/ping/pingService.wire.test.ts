/** @jest-environment node */
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server } from 'http';
import type { AddressInfo } from 'net';
import { runInThisContext } from 'vm';

import { createHttpClient } from '@/platform/http';
import type { HttpClient } from '@/platform/ports';
import { createFakeServices } from '@/test/fakes';

import { PING_TIME_LIMIT_MILLISECONDS, PingService } from './pingService';

// The app's own HTTP client (the platform's fetch) talks to a loopback server
// of the test. The server speaks plain HTTP, so the client in between turns
// the https of the ping URL into http and records the URL as the service sent it.

interface ReceivedRequest {
  readonly method: string | undefined;
  readonly url: string | undefined;
  readonly headers: IncomingHttpHeaders;
}

interface ServedReply {
  readonly status: number;
  readonly contentType?: string;
  readonly body: Buffer;
}

// The test set-up installs the app runtime's own fetch, whose native side is
// absent here; Node's fetch, from the main context, carries the requests.
const nodeFetch = runInThisContext('fetch') as typeof fetch;
let runtimeFetch: PropertyDescriptor | undefined;

let server: Server;
let port: number;
const received: ReceivedRequest[] = [];
let nextReply: ServedReply = { status: 200, body: Buffer.from('{}') };

beforeAll(async () => {
  runtimeFetch = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, configurable: true, writable: true });
  server = createServer((request, response) => {
    received.push({ method: request.method, url: request.url, headers: request.headers });
    const headers: Record<string, string | number> = { 'content-length': nextReply.body.length };
    if (nextReply.contentType !== undefined) headers['content-type'] = nextReply.contentType;
    response.writeHead(nextReply.status, headers);
    response.end(nextReply.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  if (runtimeFetch) Object.defineProperty(globalThis, 'fetch', runtimeFetch);
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  received.length = 0;
});

function loopbackClient(sent: string[]): HttpClient {
  const client = createHttpClient();
  return {
    get(url, options) {
      sent.push(url);
      return client.get(url.replace(/^https:/, 'http:'), options);
    },
  };
}

function pingServiceOnLoopback(appKey = '7a1e3b90-4f2c-4d81-9e6a-0b5c2d7f8e13', targetPort = port) {
  const sent: string[] = [];
  const services = { ...createFakeServices(), http: loopbackClient(sent) };
  const scheduler = { delay: 7 };
  const service = new PingService({ scheduler, settings: { baseUrl: `https://127.0.0.1:${targetPort}`, appKey, enabled: true }, services });
  return { service, services, scheduler, sent };
}

describe('the ping on the wire', () => {
  it('sends a GET with the path, the query in order and percent-encoded, and no headers of its own', async () => {
    await fetch(`http://127.0.0.1:${port}/baseline`);
    const { service, sent } = pingServiceOnLoopback('key with space&=/é');
    await service.ping();

    expect(sent).toEqual([`https://127.0.0.1:${port}/v3/ping/?_v=3&a=key%20with%20space%26%3D%2F%C3%A9&l=1&f=0&_cb=1700000000000`]);
    const [baseline, ping] = received;
    expect(ping.method).toBe('GET');
    expect(ping.url).toBe('/v3/ping/?_v=3&a=key%20with%20space%26%3D%2F%C3%A9&l=1&f=0&_cb=1700000000000');
    expect(ping.headers).toEqual(baseline.headers);
  });

  it.each<[string, ServedReply, number, string]>([
    [
      'ISO-8859-1 when no charset is named',
      { status: 200, body: Buffer.from([...Buffer.from('{"interstitialDelay":5,"note":"'), 0x85, 0xe9, ...Buffer.from('"}')]) },
      5,
      JSON.stringify({ interstitialDelay: 5, note: '\u0085é' }),
    ],
    [
      'UTF-8 by a quoted charset',
      {
        status: 200,
        contentType: 'application/json; charset="UTF-8"',
        body: Buffer.from('{"interstitialDelay":6,"note":"é…"}', 'utf8'),
      },
      6,
      JSON.stringify({ interstitialDelay: 6, note: 'é…' }),
    ],
    [
      'a server error with a valid reply',
      { status: 503, contentType: 'application/json', body: Buffer.from('{"interstitialDelay":90}') },
      90,
      '{"interstitialDelay":90}',
    ],
  ])('applies a reply in %s', async (_case, reply, delay, printed) => {
    nextReply = reply;
    const { service, services, scheduler } = pingServiceOnLoopback();
    await service.ping();
    expect(services.console.lines.slice(1)).toEqual([printed]);
    expect(scheduler.delay).toBe(delay);
    expect(services.time.pendingTimers).toBe(1);
  });

  it.each<[string, ServedReply, string]>([
    [
      'an unknown charset',
      { status: 200, contentType: 'application/json; charset=klingon', body: Buffer.from('{"interstitialDelay":5}') },
      'UnknownCharsetError: Unsupported charset "klingon"',
    ],
    [
      'malformed UTF-8',
      { status: 200, contentType: 'application/json; charset=utf-8', body: Buffer.from([0x7b, 0xc3, 0x7d]) },
      'UndecodableBodyError: The response body is not valid UTF-8',
    ],
  ])('prints %s as a failure', async (_case, reply, error) => {
    nextReply = reply;
    const { service, services, scheduler } = pingServiceOnLoopback();
    await service.ping();
    expect(services.console.lines.slice(1)).toEqual([error]);
    expect(scheduler.delay).toBe(7);
    expect(services.time.pendingTimers).toBe(1);
  });

  it('closes a request the server accepts and never answers once the limit passes, and arms the next ping', async () => {
    const silent = createServer(() => undefined);
    const arrived = new Promise<IncomingMessage>((resolve) => silent.once('request', resolve));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    try {
      const { service, services } = pingServiceOnLoopback(undefined, (silent.address() as AddressInfo).port);
      const pinged = service.ping();
      const request = await arrived;
      const closed = new Promise((resolve) => request.socket.once('close', resolve));
      services.time.advance(PING_TIME_LIMIT_MILLISECONDS);
      await pinged;
      expect(services.console.lines.slice(1)).toEqual(['Error: No reply to the ping within 30 s']);
      expect(services.time.pendingTimers).toBe(1);
      // The client hangs up: the test ends by its own time limit otherwise.
      await closed;
    } finally {
      silent.closeAllConnections();
      await new Promise<void>((resolve) => silent.close(() => resolve()));
    }
  });

  it('prints a refused connection and arms the next ping', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const closedPort = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const { service, services } = pingServiceOnLoopback(undefined, closedPort);
    await service.ping();
    expect(services.console.lines.slice(1)).toEqual(['TypeError: fetch failed']);
    expect(services.time.pendingTimers).toBe(1);
  });
});
