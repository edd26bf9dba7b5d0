import { fromBech32, toBech32 } from '@cosmjs/encoding';

/** Longest bech32 text (BIP-173). An explicit limit: the decoder's default is not usable. */
const BECH32_LIMIT = 90;

/**
 * True for a bech32 address in its canonical lower-case form with exactly this prefix. Such a
 * text holds only the prefix, "1" and bech32 letters, so it is safe inside a node query.
 */
export function isBech32Address(address: unknown, prefix: string): address is string {
  if (typeof address !== 'string' || address.length > BECH32_LIMIT) return false;
  try {
    const decoded = fromBech32(address, BECH32_LIMIT);
    if (decoded.prefix !== prefix || decoded.data.length === 0) return false;
    return toBech32(prefix, decoded.data, BECH32_LIMIT) === address;
  } catch {
    return false;
  }
}

/** Refuses anything but a bech32 address of the network before it goes into a query. */
export function assertBech32Address(address: unknown, prefix: string): string {
  if (!isBech32Address(address, prefix)) {
    throw new Error(`Invalid address: expected a bech32 address with the prefix "${prefix}"`);
  }
  return address;
}

/** Refuses anything but a transaction hash (64 hexadecimal digits) before it goes into a query. */
export function assertTxHash(hash: unknown): string {
  if (typeof hash !== 'string' || !/^[0-9a-fA-F]{64}$/.test(hash)) {
    throw new Error('Invalid transaction hash: expected 64 hexadecimal digits');
  }
  return hash;
}
