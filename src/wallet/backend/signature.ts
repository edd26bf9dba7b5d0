import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The signing account: a secp256k1 key pair (the VELMORA account's). */
export interface SigningAccount {
  privkey: Uint8Array;
  /** 33-byte compressed public key. */
  pubkey: Uint8Array;
}

/**
 * Signs a text for the backend: SHA-256 of its UTF-8 bytes, ECDSA secp256k1 with
 * a deterministic nonce and low S, DER-encoded, lower-case hex.
 */
export function createSignature(account: SigningAccount, signingString: string): string {
  const digest = sha256(utf8ToBytes(signingString));
  const der = secp256k1.sign(digest, account.privkey, {
    prehash: false,
    lowS: true,
    format: 'der',
  });
  return bytesToHex(der);
}

/** The headers of a signed request over exactly the body text that is sent. */
export function signedHeaders(account: SigningAccount, body: string): Record<string, string> {
  return {
    'x-public-key': bytesToHex(account.pubkey),
    'x-request-sign': createSignature(account, body),
  };
}
