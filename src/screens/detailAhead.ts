import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import type { StackNavigation } from '../navigation';
import { modImages, modLinks, titleOf } from '../catalogue';

// The entry the page is built for; a push hands it the entry tapped.
const AHEAD = { modName: titleOf(modImages[0]), modLink: modLinks[0] };

// Performance measure: a detail page stands built out of sight while the home page shows (README, "Performance").
/**
 * While the home page is in view, a detail page stands built out of sight, so that a tap on a card
 * only has to fill in its entry and show it, instead of building the page in the tap's frame. It
 * is built once the home page has settled and the page is idle, in slices (see the detail screen),
 * and again each time the home page comes back into view (going back discards the page that
 * showed). Its ads wait until it shows.
 */
export function useDetailPageAhead(navigation: Partial<Pick<StackNavigation, 'preload'>>): void {
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!navigation.preload) return;
      // The first time the page shows, it waits for the page to settle: its ads mount and load
      // and its list fills in. Coming back, it has settled already.
      const settle = focusedBefore.current ? 0 : FIRST_SHOW_SETTLE_MS;
      focusedBefore.current = true;
      return whenIdle(settle, () => navigation.preload?.('Detail', AHEAD));
    }, [navigation]),
  );
}

/** Runs `task` after `delay` ms, once the page has a moment with nothing else to do; returns the
 * cancel. */
function whenIdle(delay: number, task: () => void): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(task);
    else task();
  }, delay);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

const FIRST_SHOW_SETTLE_MS = 500;
