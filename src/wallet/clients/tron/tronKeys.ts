import { secp256k1 } from '@noble/curves/secp256k1.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { PATH_CHAINS } from '@/core/config/chains';
import type { DerivedWallet, WalletSource } from '../chainClient';
import { tronAddressFromHex } from './tronAddress';

/** A TRON wallet: keys as hexadecimal text and the Base58Check address. */
export interface TronWallet {
  /** "0x" and 64 hexadecimal digits. */
  privateKey: string;
  /** The uncompressed public key: "0x04" and 128 hexadecimal digits. */
  publicKey: string;
  /** Base58Check, version byte 0x41. */
  address: string;
}

/** A TRON wallet is its keys alone: it is made with them, no library needed. */
export interface TronDerived extends DerivedWallet<TronWallet> {
  wallet: TronWallet;
}

/** The TRON address of an uncompressed secp256k1 public key. */
export function tronAddressOf(uncompressedPublicKey: Uint8Array): string {
  const hash = keccak_256(uncompressedPublicKey.subarray(1));
  return tronAddressFromHex(`41${bytesToHex(hash.subarray(12))}`);
}

/** The TRON wallet of a 32-byte private key. */
export function tronWalletOf(privateKey: Uint8Array): TronWallet {
  const publicKey = secp256k1.getPublicKey(privateKey, false);
  return {
    privateKey: `0x${bytesToHex(privateKey)}`,
    publicKey: `0x${bytesToHex(publicKey)}`,
    address: tronAddressOf(publicKey),
  };
}

/** The wallet at m/44'/195'/0'/0/0 of the phrase's seed, or a random one. */
export async function deriveTronWallet({ keys }: WalletSource): Promise<TronDerived> {
  const privateKey = keys ? keys.privateKey(PATH_CHAINS.TRON) : secp256k1.utils.randomSecretKey();
  const wallet = tronWalletOf(privateKey);
  return { wallet, address: wallet.address, makeWallet: () => wallet };
}
