import { whenBrowserIdle } from './browserIdle';
import type { FirebaseCore } from './ports';

export function createFirebaseCore(): FirebaseCore {
  return {
    async initializeDefaultApp() {
      // Loaded on demand, once the first screen is up, so the SDK stays out of the first bundle and out of its way.
      await whenBrowserIdle();
      const { initializeApp } = await import('firebase/app');
      initializeApp();
    },
  };
}
