import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While enabled, the phone's back key goes to `onBack` first; it answers true when it has handled the key. */
export function useBackKey(enabled: boolean, onBack: () => boolean): void {
  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  }, [enabled, onBack]);
}
