import { useEffect, useState } from 'react';

/** False on a screen's first frame, true from the next one on: the ads mount after the page's own
 * boxes have painted. */
export function useMountedAfterFirstFrame(): boolean {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMounted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return mounted;
}
