import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { fireAndForget } from '@/core/errorRouting';

/**
 * While enabled, the phone's back key goes to `onBack` first; it answers whether it has handled the key.
 * An answer still to come keeps the key, and hands it to the system's own back (on the first page, leaving
 * the app) once it turns out unhandled.
 */
export function useBackKey(enabled: boolean, onBack: () => boolean | Promise<boolean>): void {
  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const handled = onBack();
      if (typeof handled === 'boolean') return handled;
      fireAndForget(
        handled.then((done) => {
          if (!done) BackHandler.exitApp();
        }),
      );
      return true;
    });
    return () => subscription.remove();
  }, [enabled, onBack]);
}

/** Phones have no Escape key; their back key closes what is drawn over the page. */
export function useEscapeKey(_enabled: boolean, _onEscape: () => void): void {}
