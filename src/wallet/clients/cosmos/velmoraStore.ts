/*
 * Builds the store of one chain by fixing the chain, derivation path and prefix of the generic
 * Cosmos store, and adds a method that derives the private account from a mnemonic or a ready
 * seed.
 */
import type { SigningStargateClient } from '@cosmjs/stargate';

import { ALL_CHAINS, PATH_CHAINS } from '@/core/config/chains';
import { getSeed } from '../seedKeys';
import type { PrivateWalletAccount } from '../types';
import { derivePrivateAccount } from './cosmosKeys';
import { createCosmosStore, type CosmosStore } from './cosmosStore';

export const VELMORA_PREFIX = 'velmora';

export type VelmoraStore = CosmosStore<SigningStargateClient> & {
  /** The VELMORA account with its private key; reads and changes no store field. */
  getPrivateAccount(mnemonic: string, seed?: Uint8Array): Promise<PrivateWalletAccount>;
};

export function createVelmoraStore(): VelmoraStore {
  const { clientStore, ...rest } = createCosmosStore({
    chain: ALL_CHAINS.VELMORA,
    path: PATH_CHAINS.VELMORA,
    prefix: VELMORA_PREFIX,
  });
  // A given seed wins and the mnemonic is then not read, so the caller must pass two that belong
  // together.
  const getPrivateAccount = (mnemonic: string, seed?: Uint8Array) =>
    derivePrivateAccount(seed ?? getSeed(mnemonic), PATH_CHAINS.VELMORA, VELMORA_PREFIX);
  return { clientStore, getPrivateAccount, ...rest };
}
