import type { ViewProps } from 'react-native';

/**
 * The props of a layer that stays mounted while hidden (faded out, closed,
 * off screen): while hidden it takes no touches and its contents are left out
 * by assistive technology.
 */
export function hiddenLayerProps(hidden: boolean): ViewProps {
  return {
    pointerEvents: hidden ? 'none' : 'auto',
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}
