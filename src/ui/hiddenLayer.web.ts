import type { ViewProps } from 'react-native';

/**
 * The props of a layer that stays mounted while hidden (faded out, closed,
 * off screen): while hidden it takes no clicks, no keyboard focus and is out
 * of the accessibility tree, which the browser's `inert` does at once.
 */
export function hiddenLayerProps(hidden: boolean): ViewProps {
  const props: ViewProps & { readonly inert: boolean } = { pointerEvents: hidden ? 'none' : 'auto', 'aria-hidden': hidden, inert: hidden };
  return props;
}
