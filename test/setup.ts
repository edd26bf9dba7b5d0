// Shared set-up for every Jest run: a WebCrypto random source like the app's.
import { webcrypto } from 'node:crypto';

if (!globalThis.crypto || !globalThis.crypto.getRandomValues) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}

// Navigators measure the safe area through a native module Jest lacks: the library's own mock.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Unit tests reach only the servers they started (test/net/outbound.ts).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./net/outbound').guardOutbound();
