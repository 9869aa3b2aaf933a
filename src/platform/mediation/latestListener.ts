import { useLayoutEffect, useRef, type RefObject } from 'react';

/** The listener of the latest build, for loads that outlive the build that started them: each
 * build hands a new listener, and the views tell the newest one without restarting their loads. */
export function useLatestListener<L>(listener: L): RefObject<L> {
  const ref = useRef(listener);
  useLayoutEffect(() => {
    ref.current = listener;
  }, [listener]);
  return ref;
}
