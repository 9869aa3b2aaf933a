import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's insets and frame before the first render: without them the safe-area provider
 * draws nothing until it has measured, and the whole app builds in a second pass. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
