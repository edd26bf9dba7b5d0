import type { NetworkState } from './networkState.types';

// The browser's own idea of being online, and its online/offline events.
const online = (): boolean => typeof navigator === 'undefined' || navigator.onLine !== false;

export const networkState: NetworkState = {
  async isConnected() {
    return online();
  },
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const changed = () => listener(online());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    // As the phone's monitor does: the state at the time of subscribing comes first, so a
    // change that happened before it is not missed.
    changed();
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
};
