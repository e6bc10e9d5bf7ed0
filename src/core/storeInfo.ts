import type { StoreInfo } from '@/core/definition/types';

/** Holds the app's store information, set once at start-up. */
export class StoreInfoHolder {
  private info: StoreInfo | undefined;

  set(info: StoreInfo): void {
    if (this.info) throw new Error('The store information is already set');
    this.info = info;
  }

  /** Called by every page after it is drawn; the store information must be set by then. */
  pageShown(): void {
    if (!this.info) throw new Error('A page was shown before the store information was set');
  }
}
