type Listener<T> = (value: T) => void;

/**
 * A current value with a change stream. A value equal to the current one is
 * not published again once something has been published; nothing is
 * published after close. Equality is identity unless the holder is given its
 * own, so records without value equality are always published.
 */
export class StateHolder<T> {
  private current: T;
  private hasPublished = false;
  private isClosed = false;
  private readonly listeners = new Set<Listener<T>>();

  constructor(
    initial: T,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  publish(next: T): void {
    if (this.isClosed) return;
    if (this.hasPublished && this.equals(this.current, next)) return;
    this.current = next;
    this.hasPublished = true;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.isClosed = true;
    this.listeners.clear();
  }
}
