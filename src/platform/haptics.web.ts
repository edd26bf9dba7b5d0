import type { Haptics } from './haptics.types';

/** The browser's vibration, where it has one (most desktop browsers do not). */
export const haptics: Haptics = {
  vibrate() {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
        navigator.vibrate(200);
      }
    } catch {
      // No vibration here.
    }
  },
};
