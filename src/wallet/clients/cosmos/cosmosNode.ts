// The Cosmos-SDK client libraries (the signing client, the CometBFT RPC clients, the message
// codecs) and the app's node connections through them: a script of its own on the web, loaded
// with the first node connection or key derivation (cosmosKeys.ts).
import { createProtobufRpcClient, QueryClient, SigningStargateClient } from '@cosmjs/stargate';

import { QueryClientImpl, txClient, type BearsTxClient, type TxClientOptions } from '@/gamechain';
import type { OfflineDirectSigner } from '@cosmjs/proto-signing';
import type { BearsNodeClient } from './bearsStore';
import { connectCometNode } from './cometConnection';
import type { CosmosClientState } from './cosmosStore';
import { createSignerHook } from './signerHook';

export { DirectSecp256k1Wallet } from '@cosmjs/proto-signing';
export { TxRaw } from 'cosmjs-types/cosmos/tx/v1beta1/tx';
export { txClient } from '@/gamechain';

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

/**
 * The game chain's transaction client over the node's RPC with a time-out on every request,
 * as every other node connection has (connecting asks the node for its status).
 */
export async function connectTxClient(
  wallet: OfflineDirectSigner | null | undefined,
  options: TxClientOptions = {},
): Promise<BearsTxClient> {
  if (!wallet || !options.addr) return txClient(wallet, options);
  return txClient(wallet, { ...options, comet: await connectCometNode(options.addr) });
}

/** The game chain's node client: the signing client and the game's queries, on one RPC. */
export async function connectBearsClient(
  url: string,
  state: CosmosClientState<unknown>,
): Promise<BearsNodeClient> {
  const comet = await connectCometNode(url);
  const cosmos = SigningStargateClient.createWithSigner(comet, createSignerHook(state));
  const bearsQueries = new QueryClientImpl(
    createProtobufRpcClient(QueryClient.withExtensions(comet)),
  );
  return { cosmos, bearsQueries };
}
