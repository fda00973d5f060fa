import { initialWindowMetrics } from 'react-native-safe-area-context';

/** The device's safe-area insets as reported once at start-up, or undefined when none are known. */
export function initialSafeAreaInsets(): { top?: number; bottom?: number } {
  return { top: initialWindowMetrics?.insets.top, bottom: initialWindowMetrics?.insets.bottom };
}
