import { reportError } from '@/core/errorRouting';

/** A stream that one listener may ever listen to. */
export interface SingleSubscriptionStream<T> {
  /** Delivers every value added so far, then each new one; the returned function stops delivery for good. */
  listen(listener: (value: T) => void): () => void;
}

type Subscription<T> =
  | { readonly kind: 'waiting'; readonly buffer: T[] }
  | { readonly kind: 'listening'; readonly listener: (value: T) => void }
  | { readonly kind: 'cancelled' };

/**
 * The producing side of a single-subscription stream. Values added before
 * anyone listens are kept until the listener comes. A listener that throws
 * does not fail the producer: its error goes to the guarded zone.
 */
export class StreamController<T> {
  private subscription: Subscription<T> = { kind: 'waiting', buffer: [] };

  readonly stream: SingleSubscriptionStream<T> = {
    listen: (listener) => {
      if (this.subscription.kind !== 'waiting') throw new Error('This stream has already been listened to');
      const { buffer } = this.subscription;
      this.subscription = { kind: 'listening', listener };
      for (const value of buffer) {
        if (this.subscription.kind !== 'listening') break;
        this.deliver(listener, value);
      }
      return () => {
        this.subscription = { kind: 'cancelled' };
      };
    },
  };

  add(value: T): void {
    const subscription = this.subscription;
    if (subscription.kind === 'waiting') subscription.buffer.push(value);
    else if (subscription.kind === 'listening') this.deliver(subscription.listener, value);
  }

  private deliver(listener: (value: T) => void, value: T): void {
    try {
      listener(value);
    } catch (error) {
      reportError(error);
    }
  }
}
