import { useEffect } from 'react';

/** A browser has no back key that a page can catch. */
export function useBackKey(_enabled: boolean, _onBack: () => boolean | Promise<boolean>): void {}

/** While enabled, Escape pressed anywhere in the app's document goes to `onEscape`, unless something took it already. */
export function useEscapeKey(enabled: boolean, onEscape: () => void): void {
  useEffect(() => {
    if (!enabled) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) onEscape();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [enabled, onEscape]);
}
