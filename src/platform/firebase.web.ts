import type { FirebaseCore } from './ports';

export function createFirebaseCore(): FirebaseCore {
  return {
    async initializeDefaultApp() {
      // Loaded on demand so the SDK stays out of the first bundle.
      const { initializeApp } = await import('firebase/app');
      initializeApp();
    },
  };
}
