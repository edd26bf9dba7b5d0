/*
 * Compares the app's TRON address conversions with the TRON library's on five accounts derived
 * from fixed private keys. Each hex account is encoded by both, then the address is read back and
 * validated. Most refusal cases are small alterations of the first account, so they differ from a
 * valid address in one respect.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { TronWeb } from 'tronweb';

import { isTronAddress, tronAddressFromHex, tronAddressToHex } from '../tronAddress';

/*
 * The app's Base58Check reading and writing of TRON addresses agrees with the TRON library's
 * own, and refuses what it refuses.
 */

function accountHex(seed: number): string {
  const key = new Uint8Array(32).fill(seed);
  const publicKey = secp256k1.getPublicKey(key, false);
  // Drops the leading byte of the 65-byte uncompressed key, hashes the other 64 and keeps the last
  // 20 bytes of the digest. With 41 in front that makes 42 hex digits.
  return `41${bytesToHex(keccak_256(publicKey.subarray(1)).subarray(12))}`;
}

const ACCOUNTS = [1, 2, 7, 42, 200].map(accountHex);

describe('TRON addresses', () => {
  it.each(ACCOUNTS)('%s reads and writes as the TRON library does', (hex) => {
    const address = TronWeb.address.fromHex(hex);
    expect(tronAddressFromHex(hex)).toBe(address);
    expect(tronAddressFromHex(`0x${hex}`)).toBe(address);
    expect(tronAddressToHex(address)).toBe(TronWeb.address.toHex(address).toLowerCase());
    expect(isTronAddress(address)).toBe(true);
  });

  const good = TronWeb.address.fromHex(ACCOUNTS[0]);
  // The replacement has to differ from the character it replaces, or the address would still be
  // valid.
  const lastChanged = good.slice(0, -1) + (good.endsWith('a') ? 'b' : 'a');
  it.each<[string, string]>([
    ['a changed last character (bad checksum)', lastChanged],
    ['the hexadecimal form', ACCOUNTS[0]],
    ['another version byte', tronAddressFromHexUnchecked(`42${ACCOUNTS[0].slice(2)}`)],
    ['a short address', good.slice(0, 20)],
    ['a character outside Base58 (0)', `0${good.slice(1)}`],
    ['empty text', ''],
  ])('%s is refused, as by the TRON library', (_name, address) => {
    expect(isTronAddress(address)).toBe(false);
    // The library's check also takes the 42-digit hex form, so the leading T is required as well.
    expect(TronWeb.isAddress(address) && address.startsWith('T')).toBe(false);
    expect(() => tronAddressToHex(address)).toThrow('Invalid address');
  });

  it('writes no address for bytes that are not a TRON account', () => {
    expect(() => tronAddressFromHex(`42${ACCOUNTS[0].slice(2)}`)).toThrow('Invalid address');
    // Forty digits are 20 bytes: the version byte is present, but the account has lost its last
    // byte.
    expect(() => tronAddressFromHex(ACCOUNTS[0].slice(0, 40))).toThrow('Invalid address');
  });
});

/** Base58Check of any bytes, through the TRON library's encoder. */
function tronAddressFromHexUnchecked(hex: string): string {
  return TronWeb.address.fromHex(hex);
}
