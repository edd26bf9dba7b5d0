import { secp256k1 } from '@noble/curves/secp256k1.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { HDNodeWallet, Wallet } from 'ethers';

import { PATH_CHAINS } from '@/core/config/chains';
import { lazyPart } from '@/platform/lazyModule';
import { nodeLibraries } from '../nodeLibrariesLoader';
import type { DerivedWallet, WalletSource } from '../chainClient';

/** The EVM client library with the app's node connection, loaded when first needed. */
export const evmNode = lazyPart(nodeLibraries, (libraries) => libraries.evm);

export type EvmWallet = Wallet | HDNodeWallet;

export interface EvmDerived extends DerivedWallet<EvmWallet> {
  /** The HD node at m/44'/60'/0'/0/0; absent for a random wallet. */
  hdNode: HDNodeWallet | undefined;
}

/**
 * The EVM HD node at m/44'/60'/0'/0/0 of the phrase's seed, made once for BSC and POLYGON
 * together; an empty phrase gives a random wallet and no HD node.
 */
export async function deriveEvmWallet({ keys }: WalletSource): Promise<EvmDerived> {
  const { HDNodeWallet, Wallet } = await evmNode.load();
  if (!keys) {
    const wallet = new Wallet(`0x${bytesToHex(secp256k1.utils.randomSecretKey())}`);
    return { wallet, address: wallet.address, hdNode: undefined };
  }
  const hdNode = keys.shared('evm', () =>
    HDNodeWallet.fromSeed(keys.seed).derivePath(PATH_CHAINS.BSC),
  );
  return { wallet: hdNode, address: hdNode.address, hdNode };
}
