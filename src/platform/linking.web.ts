import type { Linking } from './linking';

/** Outside addresses open in a new tab; a page gets no system "url" events. */
export const linking: Linking = {
  async openURL(url) {
    if (typeof window === 'undefined') return;
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  addUrlListener() {
    return () => undefined;
  },
};
