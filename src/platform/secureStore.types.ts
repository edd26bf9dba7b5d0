/**
 * The platform's secure credential store: one text item per entry name.
 * Metro picks secureStore.native.ts on phones and secureStore.web.ts on the web;
 * this file carries the shared shape for the type checker. Only the storage layer
 * (src/core/storage) may import it.
 *
 * Every operation rejects when the platform fails; the storage layer turns that
 * into an error result.
 */
export interface SecureStore {
  /** The item's text, or null when there is none. */
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  /** Removes the item (an absent item counts as removed); true once it is gone. */
  removeItem(name: string): Promise<boolean>;
}
