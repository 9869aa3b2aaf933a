import * as WebBrowser from 'expo-web-browser';

import type { WebOpener } from './opener.types';

export type { WebOpener } from './opener.types';

/** Custom Tabs on Android. */
export const webBrowserOpener: WebOpener = {
  async open(url) {
    const result = await WebBrowser.openBrowserAsync(url);
    return result.type === WebBrowser.WebBrowserResultType.OPENED;
  },
};
