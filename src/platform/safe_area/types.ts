import type { Metrics } from 'react-native-safe-area-context';

export interface SafeArea {
  /**
   * The window's frame and insets to draw the first frame with, or null where they are known
   * only once the platform has measured them (nothing is drawn until then).
   */
  initialMetrics(): Metrics | null;
}
