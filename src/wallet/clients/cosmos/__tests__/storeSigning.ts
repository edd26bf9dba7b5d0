/*
 * Lets a test sign one fixed transfer with a client and then check the result against a public
 * key. Both steps read SIGNER_DATA, so the bytes rebuilt for the check match the bytes that were
 * signed.
 */
import { makeSignBytes, makeSignDoc } from '@cosmjs/proto-signing';
import type { SigningStargateClient } from '@cosmjs/stargate';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';

// Signs a bank transfer offline (explicit signer data, no node call) and tells whether the
// signature belongs to the given public key.
export const SIGNER_DATA = { accountNumber: 7n, sequence: 3, chainId: 'test-chain' };

export function transfer(from: string) {
  return {
    typeUrl: '/cosmos.bank.v1beta1.MsgSend',
    value: { fromAddress: from, toAddress: from, amount: [{ denom: 'uatom', amount: '1' }] },
  };
}

export async function signTransfer(client: SigningStargateClient, from: string) {
  return client.sign(
    from,
    [transfer(from)],
    { amount: [{ denom: 'uatom', amount: '2000' }], gas: '200000' },
    '',
    SIGNER_DATA,
  );
}

export function signedBy(
  tx: { bodyBytes: Uint8Array; authInfoBytes: Uint8Array; signatures: Uint8Array[] },
  pubkey: Uint8Array,
): boolean {
  // The sequence is not passed because it already sits inside the auth info bytes.
  const doc = makeSignDoc(
    tx.bodyBytes,
    tx.authInfoBytes,
    SIGNER_DATA.chainId,
    SIGNER_DATA.accountNumber,
  );
  // The digest is made here, so prehash is off; hashing again would make a valid signature fail.
  return secp256k1.verify(tx.signatures[0], sha256(makeSignBytes(doc)), pubkey, { prehash: false });
}
