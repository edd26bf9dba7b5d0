import type { ConnectionListener, NetworkState } from './networkState.types';

/* Test form: a connection state the test sets; changes reach the subscribers. */

let connected = true;
const listeners = new Set<ConnectionListener>();

export const networkStateFake = {
  get connected(): boolean {
    return connected;
  },
  /** Sets the state and tells every subscriber. */
  set(value: boolean): void {
    connected = value;
    [...listeners].forEach((listener) => listener(value));
  },
  get subscribers(): number {
    return listeners.size;
  },
  reset(): void {
    connected = true;
    listeners.clear();
  },
};

export const networkState: NetworkState = {
  async isConnected() {
    return connected;
  },
  subscribe(listener) {
    listeners.add(listener);
    listener(connected);
    return () => {
      listeners.delete(listener);
    };
  },
};
