import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The safe area to draw the first frame with. Without one the provider draws nothing until it
 * has measured, which costs a whole extra pass at start. The web has no start value: zero insets
 * and the window, corrected by the provider's own measurement right after.
 */
export function startMetrics(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
