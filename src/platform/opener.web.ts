import type { WebOpener } from './opener.types';

export type { WebOpener } from './opener.types';

/** A new tab. The tab gets no handle back to the app; a blocked pop-up counts as not opened. */
export const webBrowserOpener: WebOpener = {
  async open(url) {
    const tab = window.open('', '_blank');
    if (!tab) return false;
    tab.opener = null;
    tab.location.href = url;
    return true;
  },
};
