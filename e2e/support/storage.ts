import { createCipheriv, createHash, randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';

/*
 * Seeds the web build's stores the way its platform layer lays them out
 * (src/platform/keyValueStore.web.ts, src/platform/secureStore.web.ts):
 * - plain entries in localStorage under "tarnwick:" + name, each value as JSON text;
 * - secure entries in the IndexedDB database "secure-store" (version 1): the store "keys"
 *   holds a non-extractable AES-GCM key under "item-key", the store "items" holds per entry
 *   {iv, data}, the JSON text encrypted with that key and the entry name as additional data.
 * It runs on a static file of the same origin, so the app is not running meanwhile.
 */

export interface Seed {
  /** Plain entries: name to value (stored as its JSON text). */
  plain?: Record<string, unknown>;
  /** Secure entries: name to value (stored as its JSON text). */
  secure?: Record<string, unknown>;
}

/** The OpenSSL "Salted__" envelope of `openssl enc -aes-256-cbc -md md5 -a`, as the storage layer writes it. */
export function opensslEncrypt(plainText: string, passphrase: string): string {
  const salt = randomBytes(8);
  const pass = Buffer.from(passphrase, 'utf8');
  // EVP_BytesToKey with MD5, one round: key (32) and IV (16) from passphrase and salt.
  let derived = Buffer.alloc(0);
  let block = Buffer.alloc(0);
  while (derived.length < 48) {
    block = createHash('md5')
      .update(Buffer.concat([block, pass, salt]))
      .digest();
    derived = Buffer.concat([derived, block]);
  }
  const cipher = createCipheriv('aes-256-cbc', derived.subarray(0, 32), derived.subarray(32, 48));
  const body = Buffer.concat([cipher.update(plainText, 'utf8'), cipher.final()]);
  return Buffer.concat([Buffer.from('Salted__'), salt, body]).toString('base64');
}

// Runs in the page as written: the test transform must not touch it (its helpers do not exist there).
const SEED_IN_PAGE = `async ({ plain, secure }) => {
  for (const [name, text] of plain) window.localStorage.setItem('tarnwick:' + name, text);
  if (secure.length === 0) return;
  const settle = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const done = (tx) =>
    new Promise((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  const opening = indexedDB.open('secure-store', 1);
  opening.onupgradeneeded = () => {
    const created = opening.result;
    if (!created.objectStoreNames.contains('keys')) created.createObjectStore('keys');
    if (!created.objectStoreNames.contains('items')) created.createObjectStore('items');
  };
  const db = await settle(opening);
  const kept = await settle(db.transaction('keys').objectStore('keys').get('item-key'));
  const key =
    kept ||
    (await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']));
  if (!kept) {
    const tx = db.transaction('keys', 'readwrite');
    tx.objectStore('keys').add(key, 'item-key');
    await done(tx);
  }
  const encoder = new TextEncoder();
  for (const [name, text] of secure) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(text),
      ),
    );
    const tx = db.transaction('items', 'readwrite');
    tx.objectStore('items').put({ iv, data }, name);
    await done(tx);
  }
  db.close();
}`;

/** Writes the entries into the origin's stores; the page must be on a static file of the site. */
export async function seedStorage(page: Page, seed: Seed): Promise<void> {
  const plain = Object.entries(seed.plain ?? {}).map(([name, value]) => [
    name,
    JSON.stringify(value),
  ]);
  const secure = Object.entries(seed.secure ?? {}).map(([name, value]) => [
    name,
    JSON.stringify(value),
  ]);
  await page.evaluate(`(${SEED_IN_PAGE})(${JSON.stringify({ plain, secure })})`);
}
