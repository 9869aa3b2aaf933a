import { BackHandler } from 'react-native';

import type { BackButton, PoppableNavigation } from './backButton.types';

export type { BackButton, PoppableNavigation } from './backButton.types';

export const backButton: BackButton = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};

/** On Android the navigation container pops pages on the back key by itself. */
export function installNavigationBack(_navigation: PoppableNavigation): () => void {
  return () => {};
}
