import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DeviceLineProps {
  /** The line's width in logical pixels, which may be less than one. */
  readonly width: number;
  readonly color: string;
  /** Which edge of its one-pixel box the line keeps to. */
  readonly edge?: 'top' | 'bottom';
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A horizontal line drawn the nearest whole number of device pixels wide, and
 * never less than one. A browser draws a border, or a box, thinner than a CSS
 * pixel a whole CSS pixel wide; a box it scales is drawn to the device pixel.
 * So the line is a box one pixel high, scaled down to its width.
 */
export function DeviceLine({ width, color, edge = 'top', style, testID }: DeviceLineProps) {
  const { scale } = useWindowDimensions();
  const drawnWidth = Math.max(1, Math.round(width * scale)) / scale;
  return (
    <View
      testID={testID}
      style={[style, styles.box, { backgroundColor: color, transform: [{ scaleY: drawnWidth }], transformOrigin: edge }]}
    />
  );
}

const styles = StyleSheet.create({
  box: { height: 1 },
});
