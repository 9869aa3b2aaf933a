import { createFocusTrap } from 'focus-trap';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ModalFocusOptions, ModalFocusRef } from './modalFocus.types';

export type { ModalFocusOptions, ModalFocusRef } from './modalFocus.types';

/**
 * Keeps keyboard focus inside a modal while it shows: focus moves into it, Tab and Shift+Tab go
 * round within it, Escape does what `onEscape` says, the rest of the page is inert, and focus goes
 * back to where it was once the modal closes.
 */
export function useModalFocus(open: boolean, options: ModalFocusOptions): ModalFocusRef {
  const [container, setContainer] = useState<HTMLElement | null>(null);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    if (!open || !container) return;
    return holdFocus(container, () => latest.current);
  }, [open, container]);
  return useCallback((node: unknown) => setContainer(node instanceof HTMLElement ? node : null), []);
}

function holdFocus(container: HTMLElement, options: () => ModalFocusOptions): () => void {
  const ownTabIndex = container.hasAttribute('tabindex');
  if (!ownTabIndex) container.setAttribute('tabindex', '-1');
  const trap = createFocusTrap(container, {
    fallbackFocus: container,
    escapeDeactivates: () => {
      options().onEscape();
      return false;
    },
    // A tap on the backdrop reaches it; what it does is the modal's business.
    allowOutsideClick: true,
    returnFocusOnDeactivate: true,
  });
  // The trap notes the control that has focus before the page behind goes inert and drops it.
  trap.activate();
  const live = [container, ...(options().live?.(container) ?? [])].filter((e): e is Element => !!e);
  const revive = inertOutside(live);
  return () => {
    // Live again first, so that focus can return to the control that opened the modal.
    revive();
    trap.deactivate();
    if (!ownTabIndex) container.removeAttribute('tabindex');
  };
}

/** Makes everything in the document inert except the live elements and what holds them. */
function inertOutside(live: Element[]): () => void {
  const made: Element[] = [];
  const visit = (parent: Element) => {
    for (const child of Array.from(parent.children)) {
      if (live.includes(child) || child.hasAttribute('inert')) continue;
      if (live.some((element) => child.contains(element))) visit(child);
      else {
        child.setAttribute('inert', '');
        made.push(child);
      }
    }
  };
  visit(document.body);
  return () => made.forEach((element) => element.removeAttribute('inert'));
}
