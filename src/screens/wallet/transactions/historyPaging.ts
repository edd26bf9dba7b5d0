import { ALL_CHAINS, RUVA } from '@/core/config/chains';
import type { TransactionList } from '@/wallet/clients/types';

/*
 * The full history of one token, page by page from the current network's client. The page
 * numbers differ by network: the game chain's explorer counts from 0, the others from 1, and
 * the TRON relay takes an offset instead of a page.
 */

/** The history reads of the six clients, as the wallet engine offers them. */
export interface HistoryClients {
  VELMORA: {
    listTransactions(args: {
      tokenName: string;
      page: number;
      limit: number;
    }): Promise<TransactionList>;
  };
  DIRID: {
    listTransactions(args: {
      tokenName: string;
      page: number;
      limit: number;
      divider?: number;
    }): Promise<TransactionList>;
  };
  COSMOS: {
    listTransactions(args: {
      tokenName: string;
      page: number;
      per_page: number;
    }): Promise<TransactionList>;
  };
  TRON: {
    listTransactions(args: {
      tokenName: string;
      limit: number;
      start: number;
    }): Promise<TransactionList>;
    getAddressServer(): Promise<string>;
  };
  BSC: {
    listTransactions(args: {
      tokenName: string;
      page: number;
      limit: number;
    }): Promise<TransactionList>;
  };
  POLYGON: {
    listTransactions(args: {
      tokenName: string;
      page: number;
      limit: number;
    }): Promise<TransactionList>;
  };
}

export const EMPTY_PAGE: TransactionList = Object.freeze({ total: 0, data: [] }) as TransactionList;

/** Rows per page: 20 on a tablet, 10 on a phone. */
export function historyPageSize(tablet: boolean): number {
  return tablet ? 20 : 10;
}

/** The first page number of a network's history. */
export function firstHistoryPage(chain: string | undefined): number {
  return chain === ALL_CHAINS.DIRID ? 0 : 1;
}

function asPage(value: unknown): TransactionList {
  const page = value as TransactionList | undefined;
  if (!page || !Array.isArray(page.data)) return EMPTY_PAGE;
  const total = typeof page.total === 'number' && Number.isFinite(page.total) ? page.total : 0;
  return { total, data: page.data };
}

/**
 * One page of the token's history on the network; a failed call, an unknown network or an
 * unreadable answer is an empty page.
 */
export async function listHistoryPage(
  clients: HistoryClients,
  {
    chain,
    tokenName,
    page,
    limit,
  }: { chain: string | undefined; tokenName: string; page: number; limit: number },
): Promise<TransactionList> {
  try {
    switch (chain) {
      case ALL_CHAINS.VELMORA:
        return asPage(await clients.VELMORA.listTransactions({ tokenName, page, limit }));
      case ALL_CHAINS.DIRID:
        return asPage(
          await clients.DIRID.listTransactions(
            tokenName === RUVA
              ? { tokenName, divider: 1, page, limit }
              : { tokenName, page, limit },
          ),
        );
      case ALL_CHAINS.TRON:
        return asPage(
          await clients.TRON.listTransactions({ tokenName, limit, start: (page - 1) * limit }),
        );
      case ALL_CHAINS.COSMOS:
        return asPage(await clients.COSMOS.listTransactions({ tokenName, page, per_page: limit }));
      case ALL_CHAINS.BSC:
        return asPage(await clients.BSC.listTransactions({ tokenName, page, limit }));
      case ALL_CHAINS.POLYGON:
        return asPage(await clients.POLYGON.listTransactions({ tokenName, page, limit }));
      default:
        return EMPTY_PAGE;
    }
  } catch {
    return EMPTY_PAGE;
  }
}

/** What the history screen holds between loads. */
export interface HistoryState {
  list: TransactionList;
  lastPage: number;
  noMore: boolean;
  /** The TRON relay's fee-receiving address; "" until known. */
  feeAddress: string;
}

export function initialHistoryState(): HistoryState {
  return { list: { total: 0, data: [] }, lastPage: 1, noMore: false, feeAddress: '' };
}

export interface HistoryLoadDeps {
  clients: HistoryClients;
  chain: string | undefined;
  tokenName: string;
  pageSize: number;
  refreshTokenBalance(args: { tokenName: string; chain: string }): Promise<void>;
  /** The state as it is when the page arrives (a pull may have replaced it meanwhile). */
  current(): HistoryState;
  apply(change: Partial<HistoryState>): void;
  report(error: unknown): void;
}

/**
 * Loads a page: the first page of the network, or with `nextPage` the one after the last.
 * An empty page stops paging for good and changes nothing else; a next page is added to the
 * list, a first page replaces it. On TRON the relay's fee address is asked after each page.
 */
export async function loadHistoryPage(
  { refresh, nextPage }: { refresh: boolean; nextPage: boolean },
  deps: HistoryLoadDeps,
): Promise<void> {
  const { clients, chain, tokenName, pageSize } = deps;
  try {
    if (refresh && chain) await deps.refreshTokenBalance({ tokenName, chain });
    const page = nextPage ? deps.current().lastPage + 1 : firstHistoryPage(chain);
    const result = await listHistoryPage(clients, { chain, tokenName, page, limit: pageSize });
    if (result.total === 0) {
      deps.apply({ noMore: true });
      return;
    }
    const held = deps.current().list;
    deps.apply({
      lastPage: page,
      list: nextPage
        ? { total: held.total + result.total, data: [...held.data, ...result.data] }
        : result,
    });
    if (chain === ALL_CHAINS.TRON) {
      const address = await clients.TRON.getAddressServer().catch(() => '');
      if (typeof address === 'string' && address !== '') deps.apply({ feeAddress: address });
    }
  } catch (e) {
    deps.report(e);
  }
}

/**
 * Whether a scroll asks for the next page: within 40 points of the end, with rows shown and
 * a whole number of pages loaded (a short page was the last).
 */
export function wantsNextPage(
  {
    offset,
    visibleHeight,
    contentHeight,
  }: { offset: number; visibleHeight: number; contentHeight: number },
  total: number,
  pageSize: number,
): boolean {
  return offset + visibleHeight + 40 > contentHeight && total > 0 && total % pageSize === 0;
}

/**
 * The one next-page load of the history screen's code at a time: the flag is shared by every
 * instance of the screen and cleared whenever one opens.
 */
let nextPageBusy = false;

export function clearNextPageBusy(): void {
  nextPageBusy = false;
}

/** Runs a next-page load unless one runs or paging has stopped; returns whether it ran. */
export async function runNextPage(
  noMore: boolean,
  setMoreLoading: (loading: boolean) => void,
  load: () => Promise<void>,
): Promise<boolean> {
  if (nextPageBusy || noMore) return false;
  nextPageBusy = true;
  setMoreLoading(true);
  try {
    await load();
  } finally {
    nextPageBusy = false;
    setMoreLoading(false);
  }
  return true;
}
