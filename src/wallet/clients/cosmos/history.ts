import type { AxiosInstance } from 'axios';

import type { TransactionList, TransactionRecord, TransferDetail } from '../types';
import { coinAmountInText, fromBaseUnits, readInteger } from './amounts';

/** Time-out per attempt of the VELMORA transfer indexer and the game-chain explorer. */
export const HISTORY_TIMEOUT_MS = 5000;

/** Block requests of the COSMOS history that may run at once. */
const BLOCK_REQUESTS_AT_ONCE = 3;

interface Attribute {
  key?: unknown;
  value?: unknown;
}

interface SourceEvent {
  type?: unknown;
  attributes?: readonly Attribute[];
}

function attributesOf(event: SourceEvent): readonly Attribute[] {
  return Array.isArray(event.attributes) ? event.attributes : [];
}

function eventsOf(holder: { events?: unknown } | undefined): readonly SourceEvent[] {
  return holder && Array.isArray(holder.events) ? (holder.events as SourceEvent[]) : [];
}

/** The value of an event's attribute as text; undefined when the event lacks it. */
function attribute(event: SourceEvent, key: string): string | undefined {
  const found = attributesOf(event).find((a) => a.key === key);
  return found === undefined ? undefined : String(found.value ?? '');
}

function mentions(event: SourceEvent, address: string): boolean {
  return attributesOf(event).some((a) => a.value === address);
}

/** The last "transfer" event with an attribute whose value is the address. */
function lastTransferOf(events: readonly SourceEvent[], address: string): SourceEvent | undefined {
  let last: SourceEvent | undefined;
  for (const event of events) {
    if (event.type === 'transfer' && mentions(event, address)) last = event;
  }
  return last;
}

/** The base units of `denom` in an event's amount text; -1 when the text has no such coin. */
function amountOfDenom(text: string | undefined, denom: string): bigint {
  return (text === undefined ? undefined : coinAmountInText(text, denom)) ?? -1n;
}

/** A source's own failure: a reply with a truthy `error` member fails with that value. */
function listOrFailure(reply: unknown, source: string): unknown[] {
  if (reply && typeof reply === 'object' && (reply as { error?: unknown }).error) {
    throw (reply as { error: unknown }).error;
  }
  if (!Array.isArray(reply)) throw new Error(`Unexpected reply of the ${source}`);
  return reply;
}

/** Milliseconds since the epoch of an RFC 3339 time (any number of fractional digits). */
export function rfc3339ToMs(time: unknown): number | undefined {
  if (typeof time !== 'string') return undefined;
  const match = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.(\d+))?(Z|[+-]\d{2}:\d{2})$/i.exec(
    time,
  );
  const text = match
    ? `${match[1]}.${(match[2] ?? '').padEnd(3, '0').slice(0, 3)}${match[3]}`
    : time;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : ms;
}

/** Runs `work` over the items, at most `limit` at a time; results in item order. */
async function mapLimited<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await work(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

// ---------------------------------------------------------------------------
// VELMORA: the backend's transfer indexer

interface IndexerTransfer {
  recipient?: string;
  sender?: string;
  coins?: readonly { denom?: unknown; amount?: unknown }[];
  hash?: string;
  blockTime?: number | string;
  memo?: string;
}

export interface IndexerQuery {
  address: string;
  denom: string;
  limit: number;
  page: number;
  divider: number;
}

/** Transfers of one denomination to or from an address, from the transfer indexer. */
export async function listIndexerTransfers(
  rest: AxiosInstance,
  { address, denom, limit, page, divider }: IndexerQuery,
): Promise<TransactionList> {
  const reply = await rest.get('/indexer/transfers/list', {
    params: {
      limit,
      page,
      filter: { 'coins.denom': denom, $or: [{ recipient: address }, { sender: address }] },
    },
  });
  const transfers = listOrFailure(reply.data, 'transfer indexer') as IndexerTransfer[];
  const data = transfers.map((transfer): TransactionRecord => {
    let base = 0n;
    for (const coin of Array.isArray(transfer.coins) ? transfer.coins : []) {
      if (coin && coin.denom === denom) base = readInteger(coin.amount);
    }
    return {
      _id: String(transfer.hash ?? ''),
      amount: fromBaseUnits(base, divider),
      sender: String(transfer.sender ?? ''),
      receiver: String(transfer.recipient ?? ''),
      blockTime: transfer.blockTime as number | string,
      confirmed: true,
      memo: transfer.memo,
    };
  });
  return { total: data.length, data };
}

// ---------------------------------------------------------------------------
// DIRID: the game chain's block explorer

interface ExplorerTransaction {
  txHash?: string;
  blockTime?: number | string;
  events?: unknown;
}

export interface ExplorerQuery {
  address: string;
  denom: string;
  page: number;
  limit: number;
  divider: number;
}

/** Transactions of an address moving one denomination, newest first, from the explorer. */
export async function listExplorerTransfers(
  rest: AxiosInstance,
  { address, denom, page, limit, divider }: ExplorerQuery,
): Promise<TransactionList> {
  const reply = await rest.get('/txmessages/transfers', {
    params: { page, limit, 'sort[height]': -1, address, type: denom },
  });
  const transactions = listOrFailure(reply.data, 'block explorer') as ExplorerTransaction[];
  const data = transactions.map((tx): TransactionRecord => {
    const transfer = lastTransferOf(eventsOf(tx), address);
    const base = amountOfDenom(transfer && attribute(transfer, 'amount'), denom);
    return {
      _id: String(tx.txHash ?? ''),
      amount: fromBaseUnits(base, divider),
      sender: (transfer && attribute(transfer, 'sender')) ?? '',
      receiver: (transfer && attribute(transfer, 'recipient')) ?? '',
      blockTime: tx.blockTime as number | string,
      confirmed: true,
    };
  });
  return { total: data.length, data };
}

// ---------------------------------------------------------------------------
// COSMOS: "tx_search" and "/block" of a Cosmos Hub node

interface SearchedTx {
  hash?: string;
  height?: string;
  tx_result?: { events?: unknown };
}

interface SearchReply {
  result?: { txs?: SearchedTx[] };
}

export interface HubQuery {
  address: string;
  denom: string;
  page: number;
  perPage: number;
}

function txSearchRequest(query: string, page: number, perPage: number) {
  return {
    jsonrpc: '2.0',
    id: 0,
    method: 'tx_search',
    params: { order_by: 'desc', page: String(page), per_page: String(perPage), query },
  };
}

/**
 * One page of an address's transfers: the sender and the recipient searches merged, newest
 * first, each transaction once, cut to the page size. `total2` counts the recipient hits.
 */
export async function listHubTransfers(
  rest: AxiosInstance,
  { address, denom, page, perPage }: HubQuery,
): Promise<TransactionList> {
  const search = async (query: string) => {
    const reply = await rest.post<SearchReply>('/', txSearchRequest(query, page, perPage));
    const txs = reply.data?.result?.txs;
    return Array.isArray(txs) ? txs : [];
  };
  const sent = await search(`transfer.sender='${address}'`);
  const received = await search(`transfer.recipient='${address}'`);

  // A transfer to oneself is found by both searches; it is one transaction.
  const seen = new Set<string>();
  const merged = [...sent, ...received]
    .filter((tx) => {
      const hash = String(tx.hash ?? '');
      if (seen.has(hash)) return false;
      seen.add(hash);
      return true;
    })
    .map((tx) => ({ tx, height: readInteger(tx.height) }))
    .sort((a, b) => (a.height === b.height ? 0 : a.height > b.height ? -1 : 1))
    .slice(0, perPage);

  const heights = [...new Set(merged.map((m) => m.height))];
  const times = await mapLimited(heights, BLOCK_REQUESTS_AT_ONCE, async (height) => {
    const reply = await rest.get('/block', { params: { height: height.toString() } });
    return rfc3339ToMs(reply.data?.result?.block?.header?.time);
  });
  const timeAt = new Map(heights.map((h, i) => [h, times[i]]));

  const data = merged.map(({ tx, height }): TransactionRecord => {
    const transfer = lastTransferOf(eventsOf(tx.tx_result), address);
    const base = amountOfDenom(transfer && attribute(transfer, 'amount'), denom);
    return {
      _id: String(tx.hash ?? ''),
      amount: fromBaseUnits(base, 1000000),
      sender: (transfer && attribute(transfer, 'sender')) ?? '',
      receiver: (transfer && attribute(transfer, 'recipient')) ?? '',
      blockTime: timeAt.get(height),
      confirmed: true,
    };
  });
  return { total: data.length, data, total2: received.length };
}

// ---------------------------------------------------------------------------
// One transfer by hash, from a node's transaction

interface NodeTransaction {
  hash: string;
  height: number;
  events: readonly SourceEvent[];
  rawLog?: string;
}

const hasMessageIndex = (event: SourceEvent) =>
  attributesOf(event).some((a) => a.key === 'msg_index');

/**
 * The transfer of a VELMORA transaction: the first coin movements of a message (not of the
 * fee). The amount is rounded up at the sixth decimal place.
 */
export function velmoraTransferOf(
  tx: NodeTransaction,
  denom: string,
  divider: number,
): Omit<TransferDetail, 'hash' | 'blockTime'> {
  const received = tx.events.find((e) => e.type === 'coin_received' && hasMessageIndex(e));
  const spent = tx.events.find((e) => e.type === 'coin_spent' && hasMessageIndex(e));
  if (!received || !spent) throw new Error(`Transaction ${tx.hash} holds no transfer`);
  const text = attribute(received, 'amount');
  const base = text === undefined ? undefined : coinAmountInText(text, denom);
  if (base === undefined) throw new Error(`Transaction ${tx.hash} holds no transfer of ${denom}`);
  return {
    receiver: attribute(received, 'receiver') ?? '',
    amount: fromBaseUnits(base, divider, 6),
    sender: attribute(spent, 'spender') ?? '',
  };
}

interface MessageLog {
  events?: unknown;
}

/** The transfer of a DIRID transaction to or from the address, from its per-message logs. */
export function diridTransferOf(
  tx: NodeTransaction,
  address: string,
  denom: string,
  divider: number,
): Omit<TransferDetail, 'hash' | 'blockTime'> {
  let logs: unknown;
  try {
    logs = JSON.parse(tx.rawLog ?? '');
  } catch {
    logs = undefined;
  }
  if (!Array.isArray(logs)) throw new Error(`Transaction ${tx.hash} has no readable log`);
  const messageLogs = logs as MessageLog[];

  let receiver = '';
  let sender = '';
  for (const log of messageLogs) {
    for (const event of eventsOf(log)) {
      if (event.type === 'transfer' && mentions(event, address)) {
        receiver = attribute(event, 'recipient') ?? '';
        sender = attribute(event, 'sender') ?? '';
      }
    }
  }

  const firstTwoMention = (event: SourceEvent) => {
    const [first, second] = attributesOf(event);
    return first?.value === address || second?.value === address;
  };
  const kept = messageLogs.find((log) =>
    eventsOf(log).some((e) => e.type === 'transfer' && firstTwoMention(e)),
  );
  const transfer = eventsOf(kept).find((e) => e.type === 'transfer');
  const text = transfer && attribute(transfer, 'amount');
  const base = text === undefined ? undefined : coinAmountInText(text, denom);
  if (base === undefined) throw new Error(`Transaction ${tx.hash} holds no transfer of ${denom}`);
  return { receiver, amount: fromBaseUnits(base, divider), sender };
}
