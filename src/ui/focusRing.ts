import type { ViewStyle } from 'react-native';

/**
 * How a field shows that it holds the keyboard focus. On a phone the caret
 * and the keyboard show it, so the field draws nothing of its own.
 */
export function focusRingStyle(_focused: boolean, _color: string): ViewStyle | undefined {
  return undefined;
}
