import type { Linking } from './linking.types';

/**
 * Outside addresses open in a new tab; a page gets no system "url" events. The page's own
 * address is the link that launched the app when it names more than the site's root (a path
 * or a query): a link of the app's host opened in the browser.
 */
export const linking: Linking = {
  async getInitialURL() {
    if (typeof window === 'undefined') return null;
    const { pathname, search, href } = window.location;
    return pathname.replace(/\/+$/, '') === '' && search === '' ? null : href;
  },
  async openURL(url) {
    if (typeof window === 'undefined') return;
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  addUrlListener() {
    return () => undefined;
  },
};
