import type { SystemAlert } from './systemAlert.types';

/** The page's own alert box (the web form of React Native shows none). */
export const systemAlert: SystemAlert = {
  show(message, title = '') {
    if (typeof window === 'undefined' || typeof window.alert !== 'function') return;
    window.alert(title ? `${title}\n${message}` : message);
  },
};
