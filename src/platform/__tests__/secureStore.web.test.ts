/*
 * Runs the web secure store over an in-memory IndexedDB and checks both what callers read back and
 * what really lies in the database. Each loadStore call evaluates the module anew while the
 * database stays, so two calls in one test act as two pages, or a reload, over the same data. The
 * raw helpers go round the store through a connection of their own, to inspect a stored record or
 * put another in its place. They open the database without a version, so the store must have
 * written first, or the object stores they name would not exist.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import type { SecureStore } from '../secureStore';

// Expo's test runtime swaps in a structuredClone that cannot copy a CryptoKey,
// which a browser's IndexedDB stores as it is. Key objects are immutable, so the
// stand-in hands them through unchanged.
const runtimeClone = globalThis.structuredClone;
// Only a key that is itself the cloned value passes through; a key nested in an object still goes
// to the runtime's clone.
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof CryptoKey ? value : runtimeClone(value, options)) as typeof structuredClone;

/** A fresh page load: the module with no cached connection or key. */
function loadStore(): SecureStore {
  let store: SecureStore | undefined;
  // The callback runs synchronously, so the variable is set by the time this call returns.
  jest.isolateModules(() => {
    store =
      jest.requireActual<typeof import('../secureStore.web')>('../secureStore.web').secureStore;
  });
  return store!;
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function rawRecord(storeName: 'items' | 'keys', key: string): Promise<any> {
  const db = await settle(indexedDB.open('secure-store'));
  try {
    // The await matters: without it the finally block would run before the read has settled.
    return await settle(db.transaction(storeName).objectStore(storeName).get(key));
  } finally {
    db.close();
  }
}

/**
 * Resolves on the request's success, not the transaction's end. A later read of the same object
 * store still sees the value, because overlapping transactions wait for this one.
 */
async function putRaw(storeName: 'items' | 'keys', key: string, value: unknown): Promise<void> {
  const db = await settle(indexedDB.open('secure-store'));
  try {
    await settle(db.transaction(storeName, 'readwrite').objectStore(storeName).put(value, key));
  } finally {
    db.close();
  }
}

function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  // With 5 bytes searched for 3, the start index runs from 0 to 2; a mismatch jumps straight to
  // the next start.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

const SECRET_TEXT = '"U2FsdGVkX1+the wallet list, encrypted with the PIN"';

beforeEach(() => {
  // A new factory holds no databases, so neither items nor the key carry over from the test
  // before.
  globalThis.indexedDB = new IDBFactory();
});

describe('web secure store', () => {
  test('keeps one text item per name, reads absent items as null and removes them', async () => {
    const store = loadStore();
    expect(await store.getItem('WALLETS')).toBeNull();

    await store.setItem('WALLETS', SECRET_TEXT);
    await store.setItem('PIN_CODE', '{"mode":"ALL"}');
    await store.setItem('PIN_CODE', '{"mode":"SECURITY"}');

    expect(await store.getItem('WALLETS')).toBe(SECRET_TEXT);
    expect(await store.getItem('PIN_CODE')).toBe('{"mode":"SECURITY"}');
    expect(await store.removeItem('PIN_CODE')).toBe(true);
    // Removing a name that is already gone also answers true.
    expect(await store.removeItem('PIN_CODE')).toBe(true);
    expect(await store.getItem('PIN_CODE')).toBeNull();
    expect(await store.getItem('WALLETS')).toBe(SECRET_TEXT);
  });

  test('stores only ciphertext, under a key that cannot be exported', async () => {
    const store = loadStore();
    await store.setItem('WALLETS', SECRET_TEXT);
    await store.setItem('BIOMETRIC_PIN', SECRET_TEXT);

    const first = await rawRecord('items', 'WALLETS');
    const second = await rawRecord('items', 'BIOMETRIC_PIN');
    const plain = new TextEncoder().encode(SECRET_TEXT);
    for (const record of [first, second]) {
      expect(record.iv).toHaveLength(12);
      expect(containsBytes(new Uint8Array(record.data), plain)).toBe(false);
      // The first 8 bytes are searched for too, since a record holding just part of the text would
      // pass the whole-text check.
      expect(containsBytes(new Uint8Array(record.data), plain.subarray(0, 8))).toBe(false);
    }
    // A fresh IV per write: the same text never gives the same record.
    expect(Array.from(first.iv)).not.toEqual(Array.from(second.iv));

    const key = await rawRecord('keys', 'item-key');
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  test('never touches localStorage', async () => {
    const touched: string[] = [];
    const spy = {
      getItem: (k: string) => (touched.push(`get ${k}`), null),
      setItem: (k: string) => void touched.push(`set ${k}`),
      removeItem: (k: string) => void touched.push(`remove ${k}`),
      clear: () => void touched.push('clear'),
      key: () => null,
      length: 0,
    };
    Object.defineProperty(window, 'localStorage', { value: spy, configurable: true });
    try {
      const store = loadStore();
      await store.setItem('WALLETS', SECRET_TEXT);
      await store.getItem('WALLETS');
      await store.removeItem('WALLETS');
      expect(touched).toEqual([]);
    } finally {
      delete (window as { localStorage?: unknown }).localStorage;
    }
  });

  test('items survive a reload of the page', async () => {
    await loadStore().setItem('SECURITY_CHECK', SECRET_TEXT);
    expect(await loadStore().getItem('SECURITY_CHECK')).toBe(SECRET_TEXT);
  });

  test('two pages writing first at the same time end up with one key', async () => {
    // Neither page has a cached key, so both may try to create one. If each encrypted with its
    // own, the reloaded page could read only one of the two items.
    const [a, b] = [loadStore(), loadStore()];
    await Promise.all([a.setItem('WALLETS', 'from a'), b.setItem('PIN_CODE', 'from b')]);

    const reloaded = loadStore();
    expect(await reloaded.getItem('WALLETS')).toBe('from a');
    expect(await reloaded.getItem('PIN_CODE')).toBe('from b');
  });

  test('a record moved to another name does not decrypt', async () => {
    const store = loadStore();
    await store.setItem('BIOMETRIC_PIN', SECRET_TEXT);
    // IV and ciphertext stay as written and only the name differs, so the rejection shows that the
    // name takes part in reading.
    await putRaw('items', 'WALLETS', await rawRecord('items', 'BIOMETRIC_PIN'));

    await expect(store.getItem('WALLETS')).rejects.toThrow();
  });

  test('a tampered record fails to read instead of giving altered text', async () => {
    const store = loadStore();
    await store.setItem('WALLETS', SECRET_TEXT);
    const record = await rawRecord('items', 'WALLETS');
    // Flips the lowest bit of the first byte, so 0x41 would become 0x40. AES-GCM authenticates the
    // whole ciphertext, so one bit is enough to make decryption fail.
    record.data[0] ^= 1;
    await putRaw('items', 'WALLETS', record);

    await expect(store.getItem('WALLETS')).rejects.toThrow();
  });
});
