import type { PingSettings } from '@/core/definition/types';
import { fireAndForget } from '@/core/errorRouting';
import type { HttpResponse, LifecycleState, PlatformServices } from '@/platform/ports';

import { decodeBody } from './bodyText';
import { parseJson } from './json';
import { applyRemoteSettings } from './remoteSettings';
import { StreamController, type SingleSubscriptionStream } from './singleSubscriptionStream';

const PING_PATH = '/v3/ping/';
export const REPING_MILLISECONDS = 30 * 60 * 1000;
/** A ping without a reply by then counts as failed, so that it still arms the next one. */
export const PING_TIME_LIMIT_MILLISECONDS = 30 * 1000;

/** Whatever takes the interstitial delay from the ping reply (the interstitial scheduler). */
export interface InterstitialDelayHolder {
  delay: number;
}

export type PingServices = Pick<PlatformServices, 'http' | 'clock' | 'timers' | 'random' | 'console' | 'lifecycle'>;

export interface PingServiceOptions {
  readonly scheduler: InterstitialDelayHolder;
  readonly settings: PingSettings;
  readonly services: PingServices;
}

/**
 * Reports the app's use to the usage service and applies the settings of the
 * reply. Every ping in the foreground arms the next one 30 minutes later;
 * going to the background stops the chain and coming back pings at once.
 */
export class PingService {
  private launchPending = true;
  private returnPending = false;
  private inForeground = true;
  private cancelTimer: (() => void) | undefined;
  private readonly splashDelayController = new StreamController<number>();

  /** The splash delays drawn from replies; kept until their one listener comes. */
  readonly splashDelays: SingleSubscriptionStream<number> = this.splashDelayController.stream;

  constructor(private readonly options: PingServiceOptions) {}

  /** Listens to the app lifecycle and sends the first ping, without waiting for it. */
  start(): void {
    this.options.services.lifecycle.subscribe((state) => this.lifecycleChanged(state));
    fireAndForget(this.ping());
  }

  /** Sends one ping and applies its reply. Never rejects: failures are printed. */
  async ping(): Promise<void> {
    const { console } = this.options.services;
    try {
      const url = this.pingUrl();
      console.print(`Ping url -> ${url}`);
      const response = await this.replyWithinLimit(url);
      const reply = parseJson(decodeBody(response.body, response.header('content-type')));
      console.print(JSON.stringify(reply.value));
      applyRemoteSettings(reply, {
        setInterstitialDelay: (delay) => {
          this.options.scheduler.delay = delay;
        },
        addSplashDelay: (delay) => this.splashDelayController.add(delay),
        drawUpTo: (span) => this.options.services.random.nextInt(0, span),
      });
    } catch (error) {
      console.print(errorText(error));
    } finally {
      this.armNextPing();
    }
  }

  // The platform's client may never give up on a server that accepts the
  // connection and stays silent; the request is aborted at the limit, and
  // the ping fails then even if the client does not stop.
  private async replyWithinLimit(url: string): Promise<HttpResponse> {
    const { http, timers } = this.options.services;
    const abort = new AbortController();
    let stopTimer = () => {};
    const timedOut = new Promise<never>((_resolve, reject) => {
      stopTimer = timers.start(PING_TIME_LIMIT_MILLISECONDS, () => {
        const error = new Error(`No reply to the ping within ${PING_TIME_LIMIT_MILLISECONDS / 1000} s`);
        abort.abort(error);
        reject(error);
      });
    });
    try {
      return await Promise.race([http.get(url, { signal: abort.signal }), timedOut]);
    } finally {
      stopTimer();
    }
  }

  private pingUrl(): string {
    const { settings, services } = this.options;
    const authority = authorityOf(settings.baseUrl);
    const launch = this.launchPending;
    this.launchPending = false;
    const returned = this.returnPending;
    this.returnPending = false;
    const query: [string, string][] = [
      ['_v', '3'],
      ['a', settings.appKey],
      ['l', launch ? '1' : '0'],
      ['f', returned ? '1' : '0'],
      ['_cb', String(Math.trunc(services.clock.nowMicros() / 1000))],
    ];
    const encoded = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
    return `https://${authority}${PING_PATH}?${encoded}`;
  }

  // A ping that completes after the app went to the background must not
  // restart the chain there: the next ping belongs to the return.
  private armNextPing(): void {
    if (!this.inForeground) return;
    this.cancelTimer?.();
    this.cancelTimer = this.options.services.timers.start(REPING_MILLISECONDS, () => {
      this.cancelTimer = undefined;
      fireAndForget(this.ping());
    });
  }

  private lifecycleChanged(state: LifecycleState): void {
    if (state === 'paused') {
      this.inForeground = false;
      this.returnPending = true;
      this.cancelTimer?.();
      this.cancelTimer = undefined;
    } else if (state === 'resumed') {
      this.inForeground = true;
      fireAndForget(this.ping());
    }
  }
}

/** Creates the app's ping service: it listens to the lifecycle and pings at once. */
export function createPingService(options: PingServiceOptions): PingService {
  const service = new PingService(options);
  service.start();
  return service;
}

// Parsed here rather than with URL, whose React Native version differs from
// the standard one in what it accepts and returns.
/** The host, and the port if any, of an absolute URL. */
export function authorityOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(url);
  const authority = match ? match[1].slice(match[1].lastIndexOf('@') + 1) : '';
  if (authority === '') throw new Error(`The ping base URL ${JSON.stringify(url)} has no host`);
  return authority;
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'An error that cannot be printed';
  }
}
