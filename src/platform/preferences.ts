import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './ports';

export function createPreferences(): Preferences {
  return {
    async getBoolean(key) {
      const stored = await AsyncStorage.getItem(key);
      if (stored === null) return undefined;
      return stored === 'true';
    },
  };
}
