/**
 * Links between the app and the system: opening an outside address (a store page), the
 * link that launched the app and the system's "url" events, the links opened while the app
 * runs.
 */
export type UrlListener = (url: string) => void;

export interface Linking {
  /** Hands the address to the system; rejects when nothing can open it. */
  openURL(url: string): Promise<void>;
  /** The link that launched the app, or null when it was started without one. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` with each link opened while the app runs; returns the unsubscribe function. */
  addUrlListener(listener: UrlListener): () => void;
}
