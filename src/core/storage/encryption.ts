import { cbc } from '@noble/ciphers/aes.js';
import { fromBase64, toBase64 } from '@cosmjs/encoding';
import { md5 } from '@noble/hashes/legacy.js';
import { concatBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

/*
 * Passphrase encryption in the salted format of `openssl enc -aes-256-cbc -md md5 -a`:
 * Base64 of "Salted__", an 8-byte salt and the AES-256-CBC (PKCS#7) ciphertext,
 * with key and IV derived from the passphrase and salt by EVP_BytesToKey over MD5
 * (one iteration). Stored wallet lists depend on this exact format.
 */

const MAGIC = utf8ToBytes('Salted__');
const SALT_BYTES = 8;
const HEADER_BYTES = MAGIC.length + SALT_BYTES;
const KEY_BYTES = 32;
const IV_BYTES = 16;
const BLOCK_BYTES = 16;

export interface EncryptInput {
  /** Any JSON value; it is encrypted as its compact JSON text. */
  data: unknown;
  secret: string;
}

export interface DecryptInput {
  /** The Base64 text made by `encrypt` (or by openssl, line breaks allowed). */
  data: unknown;
  secret: string;
}

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: 32 key bytes, then 16 IV bytes. */
function deriveKeyAndIv(secret: string, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const pass = utf8ToBytes(secret);
  const derived = new Uint8Array(KEY_BYTES + IV_BYTES);
  let block = new Uint8Array(0);
  for (let filled = 0; filled < derived.length; filled += block.length) {
    block = md5(concatBytes(block, pass, salt));
    derived.set(block.subarray(0, derived.length - filled), filled);
  }
  return { key: derived.subarray(0, KEY_BYTES), iv: derived.subarray(KEY_BYTES) };
}

/** UTF-8 to text, failing on any malformed sequence instead of substituting U+FFFD. */
function utf8ToText(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) escaped += (byte < 16 ? '%0' : '%') + byte.toString(16);
  return decodeURIComponent(escaped);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** The Base64 text of `data`'s compact JSON text, encrypted with `secret`; a fresh salt each call. */
export function encrypt({ data, secret }: EncryptInput): string {
  const json = JSON.stringify(data);
  if (json === undefined) throw new TypeError('The value has no JSON form');
  const salt = randomBytes(SALT_BYTES);
  const { key, iv } = deriveKeyAndIv(secret, salt);
  const ciphertext = cbc(key, iv).encrypt(utf8ToBytes(json));
  return toBase64(concatBytes(MAGIC, salt, ciphertext));
}

/** The value encrypted in `data`; throws when it is not such a text or does not decrypt to JSON. */
export function decrypt({ data, secret }: DecryptInput): unknown {
  if (typeof data !== 'string') throw new TypeError('Encrypted data must be Base64 text');
  const bytes = fromBase64(data.replace(/[\r\n]/g, ''));
  const bodyBytes = bytes.length - HEADER_BYTES;
  if (bodyBytes < BLOCK_BYTES || bodyBytes % BLOCK_BYTES !== 0) {
    throw new Error('Encrypted data has the wrong length');
  }
  if (!sameBytes(bytes.subarray(0, MAGIC.length), MAGIC)) {
    throw new Error('Encrypted data lacks the salted header');
  }
  const { key, iv } = deriveKeyAndIv(secret, bytes.subarray(MAGIC.length, HEADER_BYTES));
  const plaintext = cbc(key, iv).decrypt(bytes.subarray(HEADER_BYTES));
  try {
    return JSON.parse(utf8ToText(plaintext));
  } catch {
    // The parser's message would quote the plaintext.
    throw new SyntaxError('Decrypted data is not JSON');
  }
}
