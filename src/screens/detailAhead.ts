import { useFocusEffect } from '@react-navigation/native';
import { startTransition, useCallback } from 'react';

import type { StackNavigation } from '../navigation';
import { modImages, modLinks, titleOf } from '../catalogue';

// The entry the page is built for; a push hands it the entry tapped.
const AHEAD = { modName: titleOf(modImages[0]), modLink: modLinks[0] };

/**
 * While the home page is in view, a detail page stands built out of sight, so that a tap on a card
 * only has to fill in its entry and show it, instead of building the page in the tap's frame. It
 * is built once the page is idle, in slices, and again each time the home page comes back into
 * view (going back discards the page that showed). Its ads wait until it shows.
 */
export function useDetailPageAhead(navigation: Partial<Pick<StackNavigation, 'preload'>>): void {
  useFocusEffect(
    useCallback(() => {
      if (!navigation.preload) return;
      return whenIdle(() => startTransition(() => navigation.preload?.('Detail', AHEAD)));
    }, [navigation]),
  );
}

/** Runs `task` once the page has a moment with nothing else to do; returns the cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, IDLE_FALLBACK_MS);
  return () => clearTimeout(timer);
}

const IDLE_FALLBACK_MS = 300;
