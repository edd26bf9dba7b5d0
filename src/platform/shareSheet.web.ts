import type { ShareSheet } from './shareSheet.types';

/** The browser's own sheet where it has one; a page without it cannot share. */
export const shareSheet: ShareSheet = {
  async shareMessage(message) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (!nav || typeof nav.share !== 'function') {
      throw new Error('Sharing is not available in this browser');
    }
    try {
      await nav.share({ text: message });
    } catch (e) {
      // A dismissed sheet is not a failure.
      if (e instanceof Error && e.name === 'AbortError') return;
      throw e;
    }
  },
};
