import type { ActivityRecord } from '@/core/definition/types';

export interface ActivityOpenListener {
  /** Answers true to take the opening over; such a listener calls `proceed` itself when ready. */
  interceptOpen(activity: ActivityRecord, proceed: () => void): Promise<boolean>;
  activityOpened(activity: ActivityRecord): void;
}

export class ConcurrentModificationError extends Error {
  constructor() {
    super('The activity opener listeners changed while they were being walked');
    this.name = 'ConcurrentModificationError';
  }
}

/** The app-wide object that lets listeners take over or observe every opening of an activity. */
export class ActivityOpener {
  private readonly listenerList: ActivityOpenListener[] = [];
  private modifications = 0;

  get listeners(): readonly ActivityOpenListener[] {
    return this.listenerList;
  }

  addListener(listener: ActivityOpenListener): void {
    this.listenerList.push(listener);
    this.modifications += 1;
  }

  /**
   * Asks every listener in order whether it takes the opening over. If none
   * does, tells them all that the activity opens and runs the final action.
   */
  async runListenerSequence(activity: ActivityRecord, finalAction: () => void): Promise<void> {
    const proceed = () => this.proceed(activity, finalAction);
    let takenOver = false;
    await this.walk(async (listener) => {
      if (await listener.interceptOpen(activity, proceed)) takenOver = true;
    });
    if (!takenOver) proceed();
  }

  private proceed(activity: ActivityRecord, finalAction: () => void): void {
    const expected = this.modifications;
    for (const listener of this.listenerList) {
      listener.activityOpened(activity);
      if (this.modifications !== expected) throw new ConcurrentModificationError();
    }
    finalAction();
  }

  private async walk(visit: (listener: ActivityOpenListener) => Promise<void>): Promise<void> {
    const expected = this.modifications;
    for (const listener of this.listenerList) {
      await visit(listener);
      if (this.modifications !== expected) throw new ConcurrentModificationError();
    }
  }
}

/** The navigator an activity is opened on: the one nearest to the caller. */
export interface RouteNavigator {
  push(route: string): void;
}

/** Opens an activity: the listeners are asked first, then its route is pushed. */
export function openActivity(opener: ActivityOpener, navigator: RouteNavigator, activity: ActivityRecord): Promise<void> {
  return opener.runListenerSequence(activity, () => navigator.push(activity.route));
}
