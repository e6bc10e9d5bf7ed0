import type { ActivityRecord } from '@/core/definition/types';
import { ActivityOpener, openActivity } from '@/core/navigation/activityOpener';
import { activityOf, DASHBOARD_ROUTE, quorvixDefinition, WEBSITE_ROUTE } from '@/test/definitions';
import { FakeRandomSource, FakeTime } from '@/test/fakes';

import { InterstitialScheduler, type InterstitialNetwork } from './interstitialScheduler';

const definition = quorvixDefinition();
const website = activityOf(definition, WEBSITE_ROUTE);
const dashboard = activityOf(definition, DASHBOARD_ROUTE);
const gatedDashboard: ActivityRecord = { ...dashboard, interstitialList: ['network-a'] };

class FakeNetwork implements InterstitialNetwork {
  constructor(
    private readonly name: string,
    private readonly log: string[],
    private readonly candidate = true,
    private readonly shows = false,
  ) {}

  attachScheduler(scheduler: InterstitialScheduler): void {
    const { networks, delay, gateFlag } = scheduler;
    this.log.push(`${this.name}.attachScheduler networks=${networks.length} delay=${delay} flag=${String(gateFlag)}`);
  }

  isCandidateFor(activity: ActivityRecord): boolean {
    this.log.push(`${this.name}.isCandidateFor ${activity.route}`);
    return this.candidate;
  }

  tryShow(activity: ActivityRecord): Promise<boolean> {
    this.log.push(`${this.name}.tryShow ${activity.route}`);
    return Promise.resolve(this.shows);
  }
}

function setUp(networks: (log: string[]) => InterstitialNetwork[] = (log) => [new FakeNetwork('a', log)]) {
  const log: string[] = [];
  const clock = new FakeTime();
  const draws: [number, number][] = [];
  const random = new FakeRandomSource((min, max) => {
    draws.push([min, max]);
    return 4;
  });
  const scheduler = new InterstitialScheduler({ clock, random });
  const opener = new ActivityOpener();
  const start = () => scheduler.start(networks(log), opener);
  return { log, clock, draws, scheduler, opener, start };
}

describe('InterstitialScheduler start', () => {
  it('takes the networks, joins the opener, resets the delay, sets the flag, attaches the networks, then draws', () => {
    const { log, draws, scheduler, opener, start } = setUp((log) => [new FakeNetwork('a', log), new FakeNetwork('b', log)]);
    scheduler.delay = 120;
    expect(scheduler.gateFlag).toBeUndefined();
    expect(scheduler.drawnNumber).toBeUndefined();
    start();
    expect(opener.listeners).toEqual([scheduler]);
    expect(log).toEqual(['a.attachScheduler networks=2 delay=0 flag=false', 'b.attachScheduler networks=2 delay=0 flag=false']);
    expect(draws).toEqual([[2, 5]]);
    expect(scheduler.drawnNumber).toBe(4);
    expect(scheduler.gateFlag).toBe(false);
  });
});

describe('the interstitial gate', () => {
  it('stays closed before the scheduler has started', async () => {
    const { scheduler } = setUp();
    await expect(scheduler.interceptOpen(gatedDashboard)).resolves.toBe(false);
  });

  it('stays closed when started without networks', async () => {
    const { scheduler, start } = setUp(() => []);
    start();
    await expect(scheduler.interceptOpen(gatedDashboard)).resolves.toBe(false);
  });

  it.each([
    ['interstitials are not allowed on it (the website)', { ...website, interstitialList: ['network-a'] }],
    ['its interstitial list is empty', dashboard],
  ])('answers false at once for an activity when %s', async (_case, activity) => {
    const { log, scheduler, start } = setUp();
    start();
    log.length = 0;
    await expect(scheduler.interceptOpen(activity)).resolves.toBe(false);
    expect(log).toEqual([]);
  });

  it('offers nothing when no network is a candidate', async () => {
    const { log, scheduler, start } = setUp((log) => [new FakeNetwork('a', log, false), new FakeNetwork('b', log, false)]);
    start();
    log.length = 0;
    await expect(scheduler.interceptOpen(gatedDashboard)).resolves.toBe(false);
    expect(log).toEqual([`a.isCandidateFor ${DASHBOARD_ROUTE}`, `b.isCandidateFor ${DASHBOARD_ROUTE}`]);
  });

  it.each([
    ['stops 59,999 ms after the last interstitial', 59_999, 999, false],
    ['offers 60,000 ms after the last interstitial', 60_000, 0, true],
  ])('with a delay of 60,000 ms %s', async (_case, elapsedMillis, extraMicros, offers) => {
    const { log, clock, scheduler, start } = setUp();
    start();
    scheduler.delay = 60_000;
    scheduler.lastShown = Math.trunc(clock.micros / 1000);
    clock.micros += elapsedMillis * 1000 + extraMicros;
    log.length = 0;
    await expect(scheduler.interceptOpen(gatedDashboard)).resolves.toBe(false);
    expect(log.includes(`a.tryShow ${DASHBOARD_ROUTE}`)).toBe(offers);
  });

  it('skips the spacing when no interstitial was shown yet', async () => {
    const { log, scheduler, start } = setUp();
    start();
    scheduler.delay = Number.MAX_SAFE_INTEGER;
    await scheduler.interceptOpen(gatedDashboard);
    expect(log).toContain(`a.tryShow ${DASHBOARD_ROUTE}`);
  });

  it('asks the next candidate after a no, and no further one after a yes', async () => {
    const { log, scheduler, start } = setUp((log) => [
      new FakeNetwork('a', log, true, false),
      new FakeNetwork('b', log, false),
      new FakeNetwork('c', log, true, true),
      new FakeNetwork('d', log, true, true),
    ]);
    start();
    log.length = 0;
    await expect(scheduler.interceptOpen(gatedDashboard)).resolves.toBe(false);
    expect(log.filter((line) => line.includes('tryShow'))).toEqual([`a.tryShow ${DASHBOARD_ROUTE}`, `c.tryShow ${DASHBOARD_ROUTE}`]);
  });

  it('lets an opening through to its push after the gate', async () => {
    const { log, scheduler, start, opener } = setUp();
    start();
    const pushed: string[] = [];
    await openActivity(opener, { push: (route) => pushed.push(route) }, gatedDashboard);
    expect(log).toContain(`a.tryShow ${DASHBOARD_ROUTE}`);
    expect(pushed).toEqual([DASHBOARD_ROUTE]);
    expect(scheduler.lastShown).toBe(0);
  });
});
