import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { fireAndForget } from '@/core/errorRouting';

let reduced = false;
let watching = false;
const listeners = new Set<() => void>();

function show(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

// One watch for the process: the browser's adapter drops the wrong listener when several subscribers leave.
function watch(): void {
  if (watching) return;
  watching = true;
  let changed = false;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
    changed = true;
    show(value);
  });
  fireAndForget(
    AccessibilityInfo.isReduceMotionEnabled().then((value) => {
      if (!changed) show(value);
    }),
  );
}

function subscribe(listener: () => void): () => void {
  watch();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Whether the system asks for less motion (iOS's Reduce Motion, Android's
 * Remove animations, the browser's `prefers-reduced-motion`), following each
 * change of the setting.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => reduced,
    () => false,
  );
}
