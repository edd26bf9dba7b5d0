/**
 * Links between the app and the system: opening an outside address (a store page) and
 * the system's "url" events, the links opened while the app runs.
 */
export type UrlListener = (url: string) => void;

export interface Linking {
  /** Hands the address to the system; rejects when nothing can open it. */
  openURL(url: string): Promise<void>;
  /** Calls `listener` with each link opened while the app runs; returns the unsubscribe function. */
  addUrlListener(listener: UrlListener): () => void;
}

export { linking } from './linking.native';
