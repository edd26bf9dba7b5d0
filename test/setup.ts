// Shared set-up for every Jest run: a WebCrypto random source like the app's.
import { webcrypto } from 'node:crypto';

if (!globalThis.crypto || !globalThis.crypto.getRandomValues) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}
