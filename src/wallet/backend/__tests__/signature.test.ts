/*
 * Checks request signing in two ways: against one fixed signature, and against ethers signing the
 * same hash with the same key. The DER reader splits the hex into r and s, so the two libraries
 * can be compared as numbers. Both checks rely on nonces derived from key and message; random ones
 * would change the signature on each run.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { SigningKey } from 'ethers';

import { createSignature, signedHeaders } from '../signature';

const privkey = hexToBytes('01'.repeat(32));
/**
 * `true` asks for the compressed form: 33 bytes, with 02 or 03 in front.
 */
const account = { privkey, pubkey: secp256k1.getPublicKey(privkey, true) };
const BODY = '{"currency":"SANOR","amount":"12.5","service":"svc-1"}';

/** Minimal DER reader: SEQUENCE { INTEGER r, INTEGER s }. */
function parseDer(hex: string): { r: bigint; s: bigint } {
  const b = hexToBytes(hex);
  expect(b[0]).toBe(0x30);
  // One length byte is enough: two integers of at most 33 bytes, each with a 2-byte header, make
  // 70. The pinned vector has 0x44, or 68.
  expect(b[1]).toBe(b.length - 2);
  let at = 2;
  // Each call moves `at` past the integer it read, so r has to be read before s.
  const int = () => {
    expect(b[at]).toBe(0x02);
    const len = b[at + 1];
    const value = b.slice(at + 2, at + 2 + len);
    at += 2 + len;
    return BigInt('0x' + Buffer.from(value).toString('hex'));
  };
  const r = int();
  const s = int();
  expect(at).toBe(b.length);
  return { r, s };
}

describe('request signatures', () => {
  it('matches the pinned vector: deterministic DER over SHA-256 of the UTF-8 body', () => {
    expect(createSignature(account, BODY)).toBe(
      '304402200f1529db691d3d1e39e84672a347e9c75110e7974815505971e1bb3e434b70260220339e9a125c3c3a84b4dc9de7a104163f452016c42d884462838062b10ace5ee8',
    );
    expect(signedHeaders(account, BODY)['x-public-key']).toBe(
      '031b84c5567b126440995d3ed5aaba0565d71e1834604819ff9c17f5e9d5dd078f',
    );
  });

  it.each([
    ['ascii body', BODY],
    ['non-ASCII body', '{"memo":"Привет, 世界 — ok"}'],
    ['empty body', ''],
  ])('agrees with an independent signer and keeps s low (%s)', (_, text) => {
    const hex = createSignature(account, text);
    expect(hex).toMatch(/^30[0-9a-f]+$/);
    const { r, s } = parseDer(hex);
    const other = new SigningKey(privkey).sign(sha256(utf8ToBytes(text)));
    expect(r).toBe(BigInt(other.r));
    expect(s).toBe(BigInt(other.s));
    // For a valid (r, s), (r, n − s) verifies too; keeping s in the lower half leaves one accepted
    // form.
    expect(s <= secp256k1.Point.CURVE().n / 2n).toBe(true);
  });
});
