/** Phones carry the whole app: there is nothing to keep for starts without a network. */
export function keepOfflineCopy(): Promise<void> {
  return Promise.resolve();
}
