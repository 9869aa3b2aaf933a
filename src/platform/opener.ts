import * as WebBrowser from 'expo-web-browser';

import type { WebOpener } from './opener.types';
import { parseWebAddress } from './webAddress';

export type { WebOpener } from './opener.types';

/** Custom Tabs on Android, in the library's default mode. */
export const webBrowserOpener: WebOpener = {
  async open(url) {
    const result = await WebBrowser.openBrowserAsync(parseWebAddress(url).href);
    return result.type === WebBrowser.WebBrowserResultType.OPENED;
  },
};
