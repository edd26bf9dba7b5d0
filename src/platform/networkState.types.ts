/**
 * Whether the device has a network connection. A state the platform cannot tell yet
 * counts as connected: only a known loss of connection reads as offline.
 */
export type ConnectionListener = (connected: boolean) => void;

export interface NetworkState {
  isConnected(): Promise<boolean>;
  /** Calls `listener` with the current state at once, then with each change; returns the unsubscribe function. */
  subscribe(listener: ConnectionListener): () => void;
}
