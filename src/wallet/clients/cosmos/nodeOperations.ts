import type { EncodeObject } from '@cosmjs/proto-signing';
import type {
  BankExtension,
  DeliverTxResponse,
  IndexedTx,
  QueryClient,
  SigningStargateClient,
  StakingExtension,
  StdFee,
} from '@cosmjs/stargate';
import { toHex } from '@cosmjs/encoding';
import { sha256 } from '@noble/hashes/sha2.js';

import { MILLION } from '@/core/config/constants';
import { CLIENT_NOT_READY } from '../chainClient';
import { isNetworkFailure } from '../networkFailure';
import { TransactionPendingError } from '../pendingTransaction';
import { assertRecipient, assertSendableUnits } from '../sendChecks';
import { createSendQueue } from '../sendQueue';
import { timeout } from '../timeout';
import { isBech32Address } from './addressCheck';
import { cosmosNode } from './cosmosKeys';
import { feeAmount, fromBaseUnits, gasText, readInteger, toBaseUnits } from './amounts';

/** The type URL of the bank transfer message. */
export const MSG_SEND_TYPE_URL = '/cosmos.bank.v1beta1.MsgSend';

/** How long a send waits for its block, and how often it asks. */
export interface BroadcastTiming {
  timeoutMs: number;
  pollIntervalMs: number;
}

export const BROADCAST_TIMING: BroadcastTiming = { timeoutMs: 60000, pollIntervalMs: 3000 };

/** A `Coin` of the Cosmos SDK: denomination and base units as decimal text. */
export interface Coin {
  denom: string;
  amount: string;
}

/** The fee of a transaction: its coins and the gas limit as decimal text. */
export type TxFee = StdFee;

/** A message with its type URL and value, as the signing client takes it. */
export type EncodedMessage = EncodeObject;

export interface SendTokensArgs {
  recipient: string;
  tokenName: string;
  /** Base units: a whole number or its decimal digits. */
  amount: number | string | bigint;
  /** The denomination of the fee; the token's own when missing. */
  denomFee?: string;
  /** Base units per gas unit. */
  gasPrice: number | string;
  gasWanted: number | string | bigint;
  memo?: string;
}

/** What these operations need of a Cosmos-family store. */
export interface CosmosStoreAccess {
  readonly clientStore: { readonly address: string | undefined };
  waitWalletReady(timeoutMs?: number): Promise<void>;
  waitClientReady(timeoutMs?: number): Promise<void>;
  waitAddressReady(timeoutMs?: number): Promise<void>;
  retryWithUpdateClient<R>(operation: () => Promise<R>, times?: number): Promise<R>;
}

/** A network's tokens: ticker to denomination, in the network's list order. */
export type DenomTable = readonly (readonly [ticker: string, denom: string])[];

export interface NodeOperationsConfig {
  store: CosmosStoreAccess;
  /** The bech32 prefix of the network's addresses. */
  prefix: string;
  denoms: DenomTable;
  /** The signing client of the store's current node (read at each call). */
  signingClient(): SigningStargateClient | undefined;
  timing?: Partial<BroadcastTiming>;
}

type NodeQueries = QueryClient & BankExtension & StakingExtension;

/** The query client the signing client keeps for its node. */
export function queriesOf(client: SigningStargateClient): NodeQueries {
  // The accessor is protected in the client's typings; it is the client's own query client.
  return client['forceGetQueryClient']();
}

/** The address given, or the store's, waited for. */
export async function settleAddress(store: CosmosStoreAccess, address?: string): Promise<string> {
  if (address) return address;
  await store.waitAddressReady();
  return store.clientStore.address as string;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function deliverResponse(tx: IndexedTx): DeliverTxResponse {
  return {
    code: tx.code,
    height: tx.height,
    txIndex: tx.txIndex,
    events: tx.events,
    rawLog: tx.rawLog,
    transactionHash: tx.hash,
    msgResponses: tx.msgResponses,
    gasUsed: tx.gasUsed,
    gasWanted: tx.gasWanted,
  };
}

/** The hash a transaction has on the chain: SHA-256 of its bytes, upper-case hexadecimal. */
export function transactionHashOf(txBytes: Uint8Array): string {
  return toHex(sha256(txBytes)).toUpperCase();
}

/**
 * Broadcasts once and waits for the block. A broadcast whose reply was lost may have reached
 * the node: it ends with the pending error and its hash, never with a plain network failure
 * that would invite a second send. A poll that fails is not the outcome (the transaction may
 * already be in a block), so polling goes on until the wait is over.
 */
async function broadcastAndWait(
  client: SigningStargateClient,
  txBytes: Uint8Array,
  { timeoutMs, pollIntervalMs }: BroadcastTiming,
): Promise<DeliverTxResponse> {
  let hash: string;
  try {
    hash = await client.broadcastTxSync(txBytes);
  } catch (error) {
    if (isNetworkFailure(error)) throw new TransactionPendingError(transactionHashOf(txBytes));
    throw error;
  }
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    await sleep(pollIntervalMs);
    const left = deadline - Date.now();
    try {
      const found = await timeout((h: string) => client.getTx(h), [hash], Math.max(left, 1));
      if (found) return deliverResponse(found);
    } catch {
      // Not the outcome: ask again at the next poll.
    }
    if (Date.now() >= deadline) throw new TransactionPendingError(hash, timeoutMs);
  }
}

/** The node operations the three Cosmos-family networks share. */
export function createNodeOperations({
  store,
  prefix,
  denoms,
  signingClient,
  timing,
}: NodeOperationsConfig) {
  const broadcastTiming: BroadcastTiming = { ...BROADCAST_TIMING, ...timing };
  const byTicker = new Map(denoms);
  const sendQueue = createSendQueue();

  const client = (): SigningStargateClient => {
    const c = signingClient();
    if (!c) throw new Error(CLIENT_NOT_READY);
    return c;
  };

  /** The ticker's denomination on this network; the first one when no ticker is named. */
  function convertTokenNameToDenom(tokenName?: string): string {
    if (tokenName === undefined || tokenName === null || tokenName === '') return denoms[0][1];
    const denom = byTicker.get(tokenName);
    if (denom === undefined) throw new Error(`Can't convert ${tokenName} to denom`);
    return denom;
  }

  function getFee(denom: string, gasPrice: number | string, gasWanted: number | string | bigint) {
    const fee: TxFee = {
      amount: [{ denom, amount: feeAmount(gasPrice, gasWanted).toString() }],
      gas: gasText(gasWanted),
    };
    return fee;
  }

  async function getBalance({
    address,
    tokenName,
    divider = MILLION,
  }: { address?: string; tokenName?: string; divider?: number } = {}): Promise<number> {
    const denom = convertTokenNameToDenom(tokenName);
    const owner = await settleAddress(store, address);
    const coin = await store.retryWithUpdateClient(() => client().getBalance(owner, denom));
    return fromBaseUnits(coin.amount, divider);
  }

  /**
   * One balance per ticker, asked at once; a ticker whose read fails is null. `dividerOf`
   * gives each ticker's divider, `onError` hears of each failed ticker.
   */
  async function getBalancesOf(
    { address, tokenNames }: { address?: string; tokenNames: readonly string[] },
    dividerOf: (ticker: string) => number = () => MILLION,
    onError?: (ticker: string, error: unknown) => void,
  ): Promise<Record<string, number | null>> {
    const owner = await settleAddress(store, address);
    const values = await Promise.all(
      tokenNames.map((tokenName) =>
        getBalance({ address: owner, tokenName, divider: dividerOf(tokenName) }).catch(
          (error: unknown) => {
            onError?.(tokenName, error);
            return null;
          },
        ),
      ),
    );
    const balances: Record<string, number | null> = {};
    tokenNames.forEach((tokenName, i) => {
      balances[tokenName] = values[i];
    });
    return balances;
  }

  async function getTotalSupply({
    tokenName,
    divider = MILLION,
  }: { tokenName?: string; divider?: number } = {}): Promise<number> {
    const denom = convertTokenNameToDenom(tokenName);
    const coin = await store.retryWithUpdateClient(() => queriesOf(client()).bank.supplyOf(denom));
    return fromBaseUnits(coin.amount, divider);
  }

  /** The sum of the address's delegations (first page), in base units. */
  async function getDelegatedSum({ address }: { address?: string } = {}): Promise<number> {
    const owner = await settleAddress(store, address);
    await store.waitClientReady();
    const reply = await store.retryWithUpdateClient(() =>
      queriesOf(client()).staking.delegatorDelegations(owner),
    );
    let sum = 0n;
    for (const delegation of reply.delegationResponses ?? []) {
      if (delegation.balance) sum += readInteger(delegation.balance.amount);
    }
    return Number(sum);
  }

  /**
   * Checks everything before the node is asked, then runs the send in the account's queue:
   * a second send from the account starts once the first is in a block or has failed, so it
   * reads the next account sequence (a node answers account queries from its last block).
   */
  async function sendTokens({
    recipient,
    tokenName,
    amount,
    denomFee,
    gasPrice,
    gasWanted,
    memo = '',
  }: SendTokensArgs): Promise<DeliverTxResponse> {
    const denom = convertTokenNameToDenom(tokenName);
    const toAddress = assertRecipient(recipient, (a) => isBech32Address(a, prefix));
    const units = toBaseUnits(amount);
    assertSendableUnits(BigInt(units));
    const fee = getFee(denomFee || denom, gasPrice, gasWanted);
    const text = memo ?? '';

    await store.waitWalletReady();
    await store.waitClientReady();
    const sender = store.clientStore.address as string;
    const messages: EncodedMessage[] = [
      {
        typeUrl: MSG_SEND_TYPE_URL,
        value: { fromAddress: sender, toAddress, amount: [{ denom, amount: units }] },
      },
    ];

    return sendQueue(sender, async () => {
      // The chain's verdict before anything is signed: a refusal ends the send here.
      await store.retryWithUpdateClient(() => client().simulate(sender, messages, text));

      // Signed and broadcast once, on the node in use now; never repeated.
      const node = client();
      const signed = await node.sign(sender, messages, fee, text);
      const { TxRaw } = await cosmosNode.load();
      const result = await broadcastAndWait(node, TxRaw.encode(signed).finish(), broadcastTiming);
      if (result.code !== 0) throw new Error(result.rawLog ?? '');
      return result;
    });
  }

  /** The transaction of a hash on the current node; rejects when the node does not know it. */
  async function transactionByHash(hash: string): Promise<IndexedTx> {
    const tx = await store.retryWithUpdateClient(() => client().getTx(hash));
    if (!tx) throw new Error(`Transaction ${hash} not found`);
    return tx;
  }

  /** The header time of a block, RFC 3339 text. */
  async function blockTimeAt(height: number): Promise<string> {
    const block = await store.retryWithUpdateClient(() => client().getBlock(height));
    return block.header.time;
  }

  return {
    convertTokenNameToDenom,
    getFee,
    getBalance,
    getBalancesOf,
    getTotalSupply,
    getDelegatedSum,
    sendTokens,
    transactionByHash,
    blockTimeAt,
  };
}

export type NodeOperations = ReturnType<typeof createNodeOperations>;
