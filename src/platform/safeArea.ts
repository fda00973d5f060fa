import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The device's safe-area insets as reported once at start-up, or undefined when none are known. */
export function initialSafeAreaInsets(): { top?: number; bottom?: number } {
  return { top: initialWindowMetrics?.insets.top, bottom: initialWindowMetrics?.insets.bottom };
}

/**
 * What the safe-area provider starts from. Without a start it draws nothing until it has measured
 * the window, a frame or more after start; where the platform reports nothing at start (the web),
 * it starts from no insets and the whole window, and follows its measurement.
 */
export function startingSafeAreaMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}
