import type { BackButton, PoppableNavigation } from './backButton.types';

export type { BackButton, PoppableNavigation } from './backButton.types';

// The browser's back button plays the back key: one guard entry sits on top of the app's page in
// the history; popping it is a back action, after which the guard is put back.
const listeners: (() => boolean)[] = [];
let installed = false;
let leaving = false;

function ensureGuard(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.history.pushState({ brassquillGuard: true }, '');
  window.addEventListener('popstate', () => {
    if (leaving) return;
    window.history.pushState({ brassquillGuard: true }, '');
    for (let i = listeners.length - 1; i >= 0; i--) {
      if (listeners[i]()) return;
    }
  });
}

export const backButton: BackButton = {
  addListener(handler) {
    ensureGuard();
    listeners.push(handler);
    return () => {
      const i = listeners.lastIndexOf(handler);
      if (i >= 0) listeners.splice(i, 1);
    };
  },
  exitApp() {
    leaving = true;
    // Back past the guard and the app's own entry; a tab opened on the app alone closes instead.
    if (window.history.length <= 2) window.close();
    window.history.go(-2);
  },
};

/** The fallback listener, asked last: pops the top page when there is one. */
export function installNavigationBack(navigation: PoppableNavigation): () => void {
  ensureGuard();
  const handler = () => {
    if (!navigation.canGoBack()) return false;
    navigation.goBack();
    return true;
  };
  listeners.unshift(handler);
  return () => {
    const i = listeners.indexOf(handler);
    if (i >= 0) listeners.splice(i, 1);
  };
}
