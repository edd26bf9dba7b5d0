import type { DirectSecp256k1Wallet } from '@cosmjs/proto-signing';
import { SigningStargateClient } from '@cosmjs/stargate';

import type { ChainLabel } from '../../../core/config/chains';
import { createChainStore, type ChainStore, type ClientState } from '../chainClient';
import type { WalletAccount } from '../types';
import { connectCometNode } from './cometConnection';
import { deriveCosmosWallet, type CosmosDerived } from './cosmosKeys';
import { createSignerHook } from './signerHook';

/** The `clientStore` of a Cosmos-family network. */
export interface CosmosClientState<C> extends ClientState<C, DirectSecp256k1Wallet> {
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

/**
 * A signing client over the node's CometBFT RPC. Connecting asks the node for its status, so
 * a node that does not answer fails here; every later request has its own time-out. The
 * signer is the store's hook.
 */
export async function connectSigningClient(
  url: string,
  state: CosmosClientState<unknown>,
): Promise<SigningStargateClient> {
  const comet = await connectCometNode(url);
  return SigningStargateClient.createWithSigner(comet, createSignerHook(state));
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
      createClient: (url, state) => connectSigningClient(url, state),
      deriveWallet: (source) => deriveCosmosWallet(source, path, prefix),
      onWalletInstalled: (state, derived) => {
        state.account = derived.account;
      },
    },
    {},
    { account: undefined },
  );
}
