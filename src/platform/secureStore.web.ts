import type { SecureStore } from './secureStore.types';

/*
 * Browsers have no credential store, so the web form keeps each item encrypted at
 * rest with AES-GCM under a key the page can use but never read: it is made with
 * extractable = false and kept, like the ciphertexts, in IndexedDB (which stores
 * the key object itself). Nothing secure goes to localStorage. Each ciphertext is
 * bound to its entry name, so a record moved to another name does not decrypt.
 */

const DB_NAME = 'secure-store';
const DB_VERSION = 1;
const KEYS = 'keys';
const ITEMS = 'items';
const ITEM_KEY_ID = 'item-key';
const IV_BYTES = 12;

interface SealedItem {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

let database: Promise<IDBDatabase> | null = null;
let itemKey: Promise<CryptoKey> | null = null;

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, DB_VERSION);
  request.onupgradeneeded = () => {
    const db = request.result;
    if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
    if (!db.objectStoreNames.contains(ITEMS)) db.createObjectStore(ITEMS);
  };
  return settle(request);
}

function db(): Promise<IDBDatabase> {
  if (!database) {
    database = openDatabase().then((opened) => {
      // Another tab upgrading the database closes this connection; reopen next time.
      opened.onversionchange = () => {
        opened.close();
        database = null;
        itemKey = null;
      };
      return opened;
    });
    database.catch(() => {
      database = null;
    });
  }
  return database;
}

async function readKey(conn: IDBDatabase): Promise<CryptoKey | undefined> {
  return settle<CryptoKey | undefined>(conn.transaction(KEYS).objectStore(KEYS).get(ITEM_KEY_ID));
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const conn = await db();
  const kept = await readKey(conn);
  if (kept) return kept;
  const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // `add` never replaces a key: if another tab stored one first, use that one.
  const tx = conn.transaction(KEYS, 'readwrite');
  const added = settle(tx.objectStore(KEYS).add(made, ITEM_KEY_ID));
  try {
    await added;
    await finished(tx);
    return made;
  } catch (e) {
    const other = await readKey(conn);
    if (other) return other;
    throw e;
  }
}

function key(): Promise<CryptoKey> {
  if (!itemKey) {
    itemKey = loadOrCreateKey();
    itemKey.catch(() => {
      itemKey = null;
    });
  }
  return itemKey;
}

const encoder = new TextEncoder();

function gcm(iv: Uint8Array<ArrayBuffer>, name: string): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: encoder.encode(name) };
}

export const secureStore: SecureStore = {
  async getItem(name) {
    const conn = await db();
    const sealed = await settle<SealedItem | undefined>(
      conn.transaction(ITEMS).objectStore(ITEMS).get(name),
    );
    if (sealed === undefined) return null;
    const plain = await crypto.subtle.decrypt(gcm(sealed.iv, name), await key(), sealed.data);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  },

  async setItem(name, value) {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = new Uint8Array(
      await crypto.subtle.encrypt(gcm(iv, name), await key(), encoder.encode(value)),
    );
    const conn = await db();
    const tx = conn.transaction(ITEMS, 'readwrite');
    tx.objectStore(ITEMS).put({ iv, data } satisfies SealedItem, name);
    await finished(tx);
  },

  async removeItem(name) {
    const conn = await db();
    const tx = conn.transaction(ITEMS, 'readwrite');
    tx.objectStore(ITEMS).delete(name);
    await finished(tx);
    return true;
  },
};
