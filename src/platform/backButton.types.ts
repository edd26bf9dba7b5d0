/**
 * The Android hardware back button. A handler returns true when it consumed the press;
 * otherwise the press goes on to the handlers registered before it and then to the
 * system. The latest handler is asked first. Other platforms have no such button.
 */
export type BackHandlerFn = () => boolean;

export interface BackButton {
  /** Returns the unsubscribe function. */
  subscribe(handler: BackHandlerFn): () => void;
}
