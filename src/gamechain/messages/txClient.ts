// The game chain's transaction client: a signing client whose registry knows the game's
// messages, made for one wallet, with a builder per game request.
import type { EncodeObject, OfflineDirectSigner } from '@cosmjs/proto-signing';
import { SigningStargateClient, type DeliverTxResponse, type StdFee } from '@cosmjs/stargate';
import type { CometClient } from '@cosmjs/tendermint-rpc';

import type { DeepPartial, Infer } from '../records/codec';
import { gameMessages } from './gameMessages';
import { registry } from './registry';

/** The one error `txClient` fails with when it is given no wallet. */
export const MissingWalletError = new Error('wallet is required');

const defaultFee: StdFee = { amount: [], gas: '200000' };

/** The node's RPC endpoint when no options are given. */
const LOCAL_RPC = 'http://localhost:26657';

export interface TxClientOptions {
  /** The node's Tendermint/CometBFT RPC address; empty or absent makes an offline client. */
  addr?: string;
  /** A connection to that node made by the caller, used in place of the library's own. */
  comet?: CometClient;
}

export interface SignAndBroadcastOptions {
  fee: StdFee;
  memo?: string;
}

type GameMessages = typeof gameMessages;

/** One builder per game request: `msgCreateTree` for `MsgCreateTree`, and so on. */
type MessageBuilders = {
  [K in keyof GameMessages as Uncapitalize<K>]: (
    data: DeepPartial<Infer<GameMessages[K]>>,
  ) => EncodeObject;
};

export type BearsTxClient = {
  /** The signing client; it reads its `signer` at every signing, so the signer may be replaced. */
  client: SigningStargateClient;
  /** Signs and broadcasts from the wallet's first account. */
  signAndBroadcast(
    msgs: readonly EncodeObject[],
    options?: SignAndBroadcastOptions,
  ): Promise<DeliverTxResponse>;
} & MessageBuilders;

const uncapitalize = (name: string) => name.charAt(0).toLowerCase() + name.slice(1);

const builders = Object.fromEntries(
  Object.entries(gameMessages).map(([name, type]) => [
    uncapitalize(name),
    (data: object) => ({ typeUrl: `/${type.fullName}`, value: type.fromPartial(data) }),
  ]),
) as MessageBuilders;

/**
 * Makes a transaction client for `wallet`: connected to the node at `addr` (through `comet`
 * when given), or offline (signing only with explicit signer data) when `addr` is empty. Each
 * call makes its own signing client.
 */
export async function txClient(
  wallet: OfflineDirectSigner | null | undefined,
  options: TxClientOptions = { addr: LOCAL_RPC },
): Promise<BearsTxClient> {
  if (!wallet) throw MissingWalletError;
  const client = options.comet
    ? SigningStargateClient.createWithSigner(options.comet, wallet, { registry })
    : options.addr
      ? await SigningStargateClient.connectWithSigner(options.addr, wallet, { registry })
      : await SigningStargateClient.offline(wallet, { registry });

  let address: string;
  try {
    const [account] = await wallet.getAccounts();
    if (!account) throw new Error('The wallet has no account');
    address = account.address;
  } catch (error) {
    client.disconnect();
    throw error;
  }

  return {
    client,
    signAndBroadcast: (msgs, opts) => {
      const { fee, memo } = opts ?? { fee: defaultFee, memo: '' };
      return client.signAndBroadcast(address, msgs, fee, memo ?? '');
    },
    ...builders,
  };
}
