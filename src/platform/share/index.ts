/*
 * Logs each request, then hands the text to the browser's own share sheet where there is one, and
 * otherwise to the panel, waiting until it is closed.
 */
import type { ShareRequest, ShareService } from './types';
import { showSharePanel } from './share_panel';

export const share = {
  async share({ text, anchor }: ShareRequest) {
    console.log(`share ${JSON.stringify({ text, anchor: anchor ?? null })}`);
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
      } catch (error) {
        // Closing the sheet without a target is not a failure.
        if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
      }
      return;
    }
    await showSharePanel(text);
  },
} satisfies ShareService;
