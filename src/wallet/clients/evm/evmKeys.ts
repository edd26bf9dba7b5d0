import { secp256k1 } from '@noble/curves/secp256k1.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { Wallet } from 'ethers';

import { PATH_CHAINS } from '@/core/config/chains';
import { lazyPart } from '@/platform/lazyModule';
import { librariesLoaded, nodeLibraries } from '../nodeLibrariesLoader';
import type { DerivedWallet, WalletSource } from '../chainClient';
import { checksummed } from './evmAddress';

/** The EVM client library with the app's node connection, loaded when first needed. */
export const evmNode = lazyPart(nodeLibraries, (libraries) => libraries.evm);

export type EvmWallet = Wallet;

export interface EvmDerived extends DerivedWallet<EvmWallet> {
  /** The compressed public key: "0x" and 66 hexadecimal digits. */
  publicKey: string;
}

/** The EVM address (EIP-55) of a private key: the last 20 bytes of its public key's Keccak. */
export function evmAddressOf(privateKey: Uint8Array): string {
  const uncompressed = secp256k1.getPublicKey(privateKey, false);
  return checksummed(`0x${bytesToHex(keccak_256(uncompressed.subarray(1)).subarray(12))}`);
}

/**
 * The EVM key at m/44'/60'/0'/0/0 of the phrase's seed, the same for BSC and POLYGON and
 * derived once for both, or a random one for an empty phrase. Its signer is the library's
 * wallet of that key.
 */
export async function deriveEvmWallet({ keys }: WalletSource): Promise<EvmDerived> {
  const privateKey = keys
    ? keys.shared('evm', () => keys.privateKey(PATH_CHAINS.BSC))
    : secp256k1.utils.randomSecretKey();
  const made = keys
    ? keys.shared('evmAddress', () => evmKeysOf(privateKey))
    : evmKeysOf(privateKey);
  return {
    ...made,
    makeWallet: async () => {
      const { evm } = await librariesLoaded();
      return new evm.Wallet(`0x${bytesToHex(privateKey)}`);
    },
  };
}

function evmKeysOf(privateKey: Uint8Array): { address: string; publicKey: string } {
  return {
    address: evmAddressOf(privateKey),
    publicKey: `0x${bytesToHex(secp256k1.getPublicKey(privateKey, true))}`,
  };
}
