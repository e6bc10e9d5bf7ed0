import type { ViewStyle } from 'react-native';

const RING_WIDTH = 2;

/**
 * How a field shows that it holds the keyboard focus: a ring around the whole
 * field, drawn outside it so nothing inside moves, in place of the browser's
 * ring around the bare text box within it.
 */
export function focusRingStyle(focused: boolean, color: string): ViewStyle | undefined {
  return focused ? { outlineStyle: 'solid', outlineWidth: RING_WIDTH, outlineColor: color } : undefined;
}
