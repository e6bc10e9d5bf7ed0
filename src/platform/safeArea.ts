import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * The window's safe area as the app starts, so that the first frame is drawn
 * with it rather than after it has been measured: the phone's own figures; in
 * a browser none, as the page does not ask to be laid out under the display's
 * cut-outs (its viewport does not cover them).
 */
export function initialSafeArea(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: NO_INSETS };
}
