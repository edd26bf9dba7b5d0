import { secp256k1 } from '@noble/curves/secp256k1.js';
import { bytesToNumberBE, numberToBytesBE } from '@noble/curves/utils.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { mnemonicToSeedSync } from '@scure/bip39';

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
