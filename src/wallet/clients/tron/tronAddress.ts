import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { createBase58check } from '@scure/base';

/** The version byte of a TRON address. */
const TRON_VERSION = 0x41;
const base58check = createBase58check(sha256);

/** The 21 bytes of a Base58Check TRON address (version byte 0x41), or undefined. */
function addressBytes(address: string): Uint8Array | undefined {
  try {
    const bytes = base58check.decode(address);
    return bytes.length === 21 && bytes[0] === TRON_VERSION ? bytes : undefined;
  } catch {
    return undefined;
  }
}

/** True for a Base58Check TRON address with a good checksum and version byte 0x41. */
export function isTronAddress(address: string): boolean {
  return addressBytes(address) !== undefined;
}

/** The Base58Check form of a 21-byte hexadecimal address ("41" and the 20-byte account). */
export function tronAddressFromHex(hex: string): string {
  const bytes = hexToBytes(hex.startsWith('0x') ? hex.slice(2) : hex);
  if (bytes.length !== 21 || bytes[0] !== TRON_VERSION) throw new Error('Invalid address');
  return base58check.encode(bytes);
}

/** The 21-byte hexadecimal form ("41…", lower case) of a Base58Check address. */
export function tronAddressToHex(address: string): string {
  const bytes = addressBytes(address);
  if (!bytes) throw new Error('Invalid address');
  return bytesToHex(bytes);
}
