import type { FirebaseCore } from './ports';

export function createFirebaseCore(): FirebaseCore {
  return {
    async initializeDefaultApp() {
      // The default app comes from the native configuration files; asking for
      // it fails when the build carries none.
      const { getApp } = await import('@react-native-firebase/app');
      getApp();
    },
  };
}
