import { secp256k1 } from '@noble/curves/secp256k1.js';
import { bytesToNumberBE, numberToBytesBE } from '@noble/curves/utils.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { mnemonicToSeedSync } from '@scure/bip39';

/** The error of an operation that did not settle in time. */
export class TimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`Timed out after ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * Calls `operation(...args)` and settles with it, or rejects with a `TimeoutError` once
 * `timeoutMs` have passed. The operation is not cancelled: a late result is dropped.
 */
export function timeout<A extends unknown[], R>(
  operation: (...args: A) => Promise<R>,
  args: A,
  timeoutMs = 3000,
): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(timeoutMs)), timeoutMs);
    let pending: Promise<R>;
    try {
      pending = Promise.resolve(operation(...args));
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The 64-byte BIP-39 seed of a phrase, empty passphrase. Costly: compute it once per phrase. */
export function getSeed(mnemonic: string): Uint8Array {
  return mnemonicToSeedSync(mnemonic, '');
}

/** One BIP-32 node: its private key and chain code. */
export interface KeyNode {
  readonly privateKey: Uint8Array;
  readonly chainCode: Uint8Array;
}

const MASTER_SECRET = utf8ToBytes('Bitcoin seed');
const CURVE_ORDER = secp256k1.Point.Fn.ORDER;
export const HARDENED_OFFSET = 0x80000000;

function validKey(value: bigint): Uint8Array {
  if (value <= 0n || value >= CURVE_ORDER) throw new Error('Invalid derived key');
  return numberToBytesBE(value, 32);
}

function ser32(index: number): Uint8Array {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, index, false);
  return bytes;
}

function childIndex(segment: string): number {
  const hardened = segment.endsWith("'");
  const text = hardened ? segment.slice(0, -1) : segment;
  const index = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(index) || index >= HARDENED_OFFSET) {
    throw new Error('Invalid derivation path');
  }
  return hardened ? index + HARDENED_OFFSET : index;
}

/**
 * BIP-32 private derivation over one seed. Nodes are kept by path, so networks that share a
 * path (or a prefix of one) derive it once, and a public key is computed only where a
 * non-hardened step needs it.
 */
export class SeedKeys {
  private readonly nodes = new Map<string, KeyNode>();
  private readonly publicKeys = new Map<string, Uint8Array>();
  private readonly made = new Map<string, unknown>();

  constructor(readonly seed: Uint8Array) {}

  /** The node at an absolute path such as "m/44'/118'/0'/0/0". */
  node(path: string): KeyNode {
    const known = this.nodes.get(path);
    if (known) return known;
    let node: KeyNode;
    if (path === 'm') {
      const digest = hmac(sha512, MASTER_SECRET, this.seed);
      node = {
        privateKey: validKey(bytesToNumberBE(digest.subarray(0, 32))),
        chainCode: digest.slice(32),
      };
    } else {
      const cut = path.lastIndexOf('/');
      if (cut < 0) throw new Error('Invalid derivation path');
      const parentPath = path.slice(0, cut);
      const parent = this.node(parentPath);
      const index = childIndex(path.slice(cut + 1));
      const data =
        index >= HARDENED_OFFSET
          ? concatBytes(new Uint8Array(1), parent.privateKey, ser32(index))
          : concatBytes(this.publicKey(parentPath), ser32(index));
      const digest = hmac(sha512, parent.chainCode, data);
      const tweak = bytesToNumberBE(digest.subarray(0, 32));
      if (tweak >= CURVE_ORDER) throw new Error('Invalid derived key');
      node = {
        privateKey: validKey((tweak + bytesToNumberBE(parent.privateKey)) % CURVE_ORDER),
        chainCode: digest.slice(32),
      };
    }
    this.nodes.set(path, node);
    return node;
  }

  /** The 33-byte compressed public key of the node at a path. */
  publicKey(path: string): Uint8Array {
    let key = this.publicKeys.get(path);
    if (!key) {
      key = secp256k1.getPublicKey(this.node(path).privateKey, true);
      this.publicKeys.set(path, key);
    }
    return key;
  }

  /** The 32-byte private key at a path. */
  privateKey(path: string): Uint8Array {
    return this.node(path).privateKey;
  }

  /** A value made from these keys once and shared by every network that asks for it. */
  shared<T>(name: string, make: () => T): T {
    if (!this.made.has(name)) this.made.set(name, make());
    return this.made.get(name) as T;
  }
}

// Error codes of a request that went out and got no reply.
const NO_REPLY_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ETIMEDOUT',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'ERR_NETWORK',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
  // ethers
  'TIMEOUT',
  'NETWORK_ERROR',
]);

// Messages of a failed fetch on the platforms the app runs on.
const NO_REPLY_MESSAGE =
  /^(fetch failed|network request failed|failed to fetch|load failed|networkerror when attempting to fetch resource\.?)$/i;

/**
 * True when an error means the request went out and no reply came back (refused, reset,
 * timed out, unreachable), as opposed to a reply that carries an error. Looks through the
 * `cause` chain and wrapped `error` members that HTTP and chain clients use.
 */
export function isNetworkFailure(error: unknown): boolean {
  const seen = new Set<unknown>();
  let current: unknown = error;
  while (typeof current === 'object' && current !== null && !seen.has(current)) {
    seen.add(current);
    const e = current as {
      name?: unknown;
      message?: unknown;
      code?: unknown;
      isAxiosError?: unknown;
      response?: unknown;
      cause?: unknown;
      error?: unknown;
    };
    if (e.isAxiosError === true) return e.response === undefined || e.response === null;
    if (e.response !== undefined && e.response !== null) return false;
    if (typeof e.code === 'string' && NO_REPLY_CODES.has(e.code)) return true;
    if (e.name === 'TimeoutError' || e.name === 'AbortError') return true;
    if (typeof e.message === 'string' && NO_REPLY_MESSAGE.test(e.message.trim())) return true;
    current = e.cause ?? e.error;
  }
  return false;
}
