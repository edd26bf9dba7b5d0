/*
 * Adapts the generic chain store to Cosmos-SDK networks through callbacks that connect to a node
 * and derive a key. The path and prefix are fixed when the store is built, while the node URL and
 * wallet source arrive with each callback. The client callback passes on the store's state, from
 * which the signer hook is made.
 */
import type { DirectSecp256k1Wallet } from '@cosmjs/proto-signing';
import type { SigningStargateClient } from '@cosmjs/stargate';

import type { ChainLabel } from '@/core/config/chains';
import { createChainStore, type ChainStore, type ClientState } from '../chainClient';
import { librariesForConnections } from '../nodeLibrariesLoader';
import type { WalletAccount } from '../types';
import { cosmosNode, deriveCosmosWallet, type CosmosDerived } from './cosmosKeys';

/** The `clientStore` of a Cosmos-family network. */
export interface CosmosClientState<C> extends ClientState<C, DirectSecp256k1Wallet> {
  /**
   * Undefined until a wallet is installed; then the public key and address, without the private
   * key.
   */
  account: WalletAccount | undefined;
}

export type CosmosStore<C, S extends CosmosClientState<C> = CosmosClientState<C>> = ChainStore<
  C,
  DirectSecp256k1Wallet,
  CosmosDerived,
  S
>;

export interface CosmosNetwork {
  chain: ChainLabel;
  path: string;
  prefix: string;
}

/** The store of VELMORA or COSMOS: a signing client per node and an HD key per phrase. */
export function createCosmosStore({
  chain,
  path,
  prefix,
}: CosmosNetwork): CosmosStore<SigningStargateClient> {
  return createChainStore<
    SigningStargateClient,
    DirectSecp256k1Wallet,
    CosmosDerived,
    CosmosClientState<SigningStargateClient>
  >(
    {
      chain,
      loadLibrary: librariesForConnections,
      // `get()` is not awaited, so this relies on `loadLibrary` having finished first.
      createClient: (url, state) => cosmosNode.get().connectSigningClient(url, state),
      deriveWallet: (source) => deriveCosmosWallet(source, path, prefix),
      onWalletInstalled: (state, derived) => {
        state.account = derived.account;
      },
    },
    {},
    { account: undefined },
  );
}
