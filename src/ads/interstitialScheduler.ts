import type { ActivityRecord } from '@/core/definition/types';
import type { ActivityOpener, ActivityOpenListener } from '@/core/navigation/activityOpener';
import type { Clock, RandomSource } from '@/platform/ports';

/** What the scheduler needs of an interstitial ad network. */
export interface InterstitialNetwork {
  /** Called once, when the scheduler starts; a network that shows an interstitial records it in `lastShown`. */
  attachScheduler(scheduler: InterstitialScheduler): void;
  isCandidateFor(activity: ActivityRecord): boolean;
  /** Answers whether the network shows an interstitial now. */
  tryShow(activity: ActivityRecord): Promise<boolean>;
}

export interface InterstitialSchedulerPorts {
  readonly clock: Clock;
  readonly random: RandomSource;
}

/**
 * Decides, as a listener of the activity opener, whether an interstitial may
 * be offered when an activity opens or is left, and spaces interstitials by
 * the remote delay.
 */
export class InterstitialScheduler implements ActivityOpenListener {
  private readonly networkList: InterstitialNetwork[] = [];
  /** Minimum time between two interstitials, in milliseconds. */
  delay = 0;
  /** When the last interstitial was shown, in milliseconds since the Unix epoch; 0 for never. */
  lastShown = 0;
  counter = 0;
  private drawn: number | undefined;
  private flag: boolean | undefined;

  constructor(private readonly ports: InterstitialSchedulerPorts) {}

  get networks(): readonly InterstitialNetwork[] {
    return this.networkList;
  }

  /** A whole number from 2 to 5 drawn at the start; absent before. */
  get drawnNumber(): number | undefined {
    return this.drawn;
  }

  /** Set (to false) at the start; the gate stays closed until then. */
  get gateFlag(): boolean | undefined {
    return this.flag;
  }

  /** Takes the networks and joins the opener's listeners; for a non-empty network list only. */
  start(networks: readonly InterstitialNetwork[], opener: ActivityOpener): void {
    this.networkList.push(...networks);
    opener.addListener(this);
    this.delay = 0;
    this.flag = false;
    for (const network of this.networkList) network.attachScheduler(this);
    this.drawn = this.ports.random.nextInt(2, 5);
  }

  /** The gate: offers an interstitial when the activity and the spacing allow it. Never takes the opening over. */
  async interceptOpen(activity: ActivityRecord): Promise<boolean> {
    if (this.flag === undefined || this.networkList.length === 0) return false;
    if (!activity.interstitialAllowed || activity.interstitialList.length === 0) return false;
    const candidates = this.networkList.filter((network) => network.isCandidateFor(activity));
    if (candidates.length === 0) return false;
    const now = Math.trunc(this.ports.clock.nowMicros() / 1000);
    if (this.lastShown !== 0 && now - this.lastShown < this.delay) return false;
    for (const candidate of candidates) {
      if (await candidate.tryShow(activity)) break;
    }
    return false;
  }

  activityOpened(): void {}
}
