import { isAxiosError, type AxiosInstance } from 'axios';

import type { TokenContract } from '@/core/config/chains';
import type { TransactionList, TransactionRecord } from '../types';
import { NATIVE_DECIMALS, fromBaseUnits } from './evmAmounts';

/** Further BSC history pages in flight at once. */
export const BSC_PAGES_AT_ONCE = 3;

/** One asset transfer of the BSC explorer. */
export interface BscTransferEntry {
  hash: string;
  value: string | number;
  from: string;
  to: string;
  /** Seconds since the epoch. */
  blockTimeStamp: number | string;
  asset?: string;
  contractAddress?: string;
}

interface BscTransferReply {
  data?: { list?: BscTransferEntry[] | null; pageNum?: number | string } | null;
}

/** One transaction of the Polygon explorer. */
export interface PolygonTxEntry {
  hash: string;
  value: string | number;
  from: string;
  to: string;
  /** Seconds since the epoch. */
  timeStamp: number | string;
  tokenDecimal?: string | number;
}

interface PolygonTxReply {
  status?: string;
  message?: string;
  result?: PolygonTxEntry[] | string | null;
}

export interface HistoryQuery {
  address: string;
  page: number;
  limit: number;
}

/** A failed explorer request, without the request itself (its query may carry a service key). */
export class ExplorerError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ExplorerError';
  }
}

async function explorerGet<T>(
  explorer: AxiosInstance,
  path: string,
  params: Record<string, unknown>,
): Promise<T> {
  try {
    return (await explorer.get<T>(path, { params })).data;
  } catch (error) {
    if (isAxiosError(error)) throw new ExplorerError(error.message, error.response?.status);
    throw error;
  }
}

/** Seconds since the epoch to milliseconds; none when the explorer gave no readable time. */
function timeMs(seconds: unknown): number | undefined {
  if (typeof seconds !== 'number' && (typeof seconds !== 'string' || seconds.trim() === '')) {
    return undefined;
  }
  const value = Number(seconds);
  return Number.isFinite(value) ? value * 1000 : undefined;
}

function record(
  hash: string,
  amount: number,
  sender: string,
  receiver: string,
  seconds: number | string,
): TransactionRecord {
  return {
    _id: hash,
    amount,
    sender,
    receiver,
    blockTime: timeMs(seconds),
    confirmed: true,
  };
}

function listOf(records: TransactionRecord[]): TransactionList {
  return { total: records.length, data: records };
}

function sameText(a: string | undefined, b: string): boolean {
  return (a ?? '').toLowerCase() === b.toLowerCase();
}

/** Runs `work` over the items, at most `limit` at a time; results keep the items' order. */
export async function mapAtMost<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

async function bscPage(
  explorer: AxiosInstance,
  { address, limit }: HistoryQuery,
  page: number,
  type: string,
): Promise<{ list: BscTransferEntry[]; pageNum: number }> {
  const data = await explorerGet<BscTransferReply>(explorer, '/tx/getAssetTransferByAddress', {
    address,
    pageSize: limit,
    page,
    type,
  });
  const list = data?.data?.list;
  return { list: Array.isArray(list) ? list : [], pageNum: Number(data?.data?.pageNum) || 0 };
}

/**
 * BSC history. The native coin: the asked page as the explorer gives it. A token: the asked
 * page and every page from 2 to the explorer's page count, each fetched once and at most three
 * at a time, joined in page order and kept only where asset and contract are the token's.
 * Every amount is `value` ÷ 10^18.
 */
export async function listBscTransactions(
  explorer: AxiosInstance,
  query: HistoryQuery,
  token?: { ticker: string; contract: TokenContract },
): Promise<TransactionList> {
  const first = await bscPage(explorer, query, query.page, token ? '20' : 'transaction');
  let entries = first.list;
  if (token) {
    const further: number[] = [];
    for (let page = 2; page <= first.pageNum; page += 1) {
      if (page !== query.page) further.push(page);
    }
    const lists = await mapAtMost(further, BSC_PAGES_AT_ONCE, async (page) => ({
      page,
      list: (await bscPage(explorer, query, page, '20')).list,
    }));
    lists.push({ page: query.page, list: first.list });
    lists.sort((a, b) => a.page - b.page);
    entries = lists
      .flatMap(({ list }) => list)
      .filter(
        (entry) =>
          sameText(entry.asset, token.ticker) &&
          sameText(entry.contractAddress, token.contract.address),
      );
  }
  return listOf(
    entries.map((entry) =>
      record(
        entry.hash,
        fromBaseUnits(entry.value, NATIVE_DECIMALS),
        entry.from,
        entry.to,
        entry.blockTimeStamp,
      ),
    ),
  );
}

/**
 * Polygon history: one request, "txlist" for the native coin, "tokentx" of the contract for a
 * token; entries in the explorer's order, token amounts by each entry's `tokenDecimal`.
 */
export async function listPolygonTransactions(
  explorer: AxiosInstance,
  { address, page, limit }: HistoryQuery,
  apiKey: string,
  contract?: TokenContract,
): Promise<TransactionList> {
  const data = await explorerGet<PolygonTxReply>(explorer, '/', {
    module: 'account',
    action: contract ? 'tokentx' : 'txlist',
    ...(contract ? { contractaddress: contract.address } : {}),
    address,
    startblock: 0,
    endblock: 99999999,
    page,
    offset: limit,
    sort: 'desc',
    apikey: apiKey,
  });
  const result = data?.result;
  // An explorer error comes back as text in `result` ("Invalid API Key", ...).
  if (typeof result === 'string')
    throw new ExplorerError(result || data?.message || 'Explorer error');
  const entries = Array.isArray(result) ? result : [];
  return listOf(
    entries.map((entry) =>
      record(
        entry.hash,
        fromBaseUnits(entry.value, contract ? Number(entry.tokenDecimal) : NATIVE_DECIMALS),
        entry.from,
        entry.to,
        entry.timeStamp,
      ),
    ),
  );
}
