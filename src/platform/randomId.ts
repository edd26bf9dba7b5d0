import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';

/** A random 128-bit id as 32 hex digits, from the platform's cryptographic source. */
export function randomId(): string {
  return bytesToHex(randomBytes(16));
}
