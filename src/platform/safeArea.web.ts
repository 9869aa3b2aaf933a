import type { Metrics } from 'react-native-safe-area-context';

/** The window's insets and frame before the first render: without them the safe-area provider
 * draws nothing until it has measured, and the whole app builds in a second pass. The library has
 * no such values on the web; a page has no insets unless it asks to draw under the notch, and the
 * provider still measures the real ones right after the first render and corrects them. */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const root = document.documentElement;
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    // The size the provider itself reads, so its first measure changes nothing.
    frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight },
  };
}
