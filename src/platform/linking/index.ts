/*
 * Logs each link, then asks the browser to open it in a new tab.
 */
import type { LinkOpener } from './types';

export const linking = {
  async openURL(url: string) {
    console.log(`launch ${url}`);
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    return opened !== null;
  },
} satisfies LinkOpener;
