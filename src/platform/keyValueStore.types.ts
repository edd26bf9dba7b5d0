/**
 * The platform's asynchronous key-value store for plain (not secret) data.
 * Metro picks keyValueStore.native.ts on phones and keyValueStore.web.ts on the
 * web; this file carries the shared shape for the type checker.
 *
 * Every operation rejects when the platform fails; the storage layer turns that
 * into an error result.
 */
export interface KeyValueStore {
  /** The stored text, or null when there is none. */
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
  /** Removes every item of the store. */
  clear(): Promise<void>;
}
