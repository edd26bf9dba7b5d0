import { ALL_CHAINS } from '@/core/config/chains';
import { STATUS_TRANSACTION } from '@/core/config/constants';
import {
  URL_BSC_EXPLORER,
  URL_COSMOS_EXPLORER,
  URL_POLYGON_EXPLORER,
  URL_TRON_EXPLORER,
} from '@/core/config/endpoints';
import { ROUTES } from '@/core/config/routes';
import type { TransactionRecord } from '@/wallet/clients/types';
import { productText } from '@/wallet/clients/decimal';
import {
  getIncomingTransaction,
  getStatusTransaction,
  toFixedTrunc,
  type TransactionStatus,
} from '@/shell/ui/format';

/*
 * What one history row shows and where a press on it leads. Every list of transfers (the
 * token screen's recent panel and the full history) builds its rows here.
 */

/** The inputs of one `Transaction` row. */
export interface TransactionRowInput {
  hash: string;
  amount: number;
  incoming: boolean;
  status: TransactionStatus | string;
  statusDate?: number | string;
  tokenName?: string;
  courseCurrency?: number;
  currency?: string;
  feeTRON?: boolean;
  memo?: string;
  disabled?: boolean;
}

export interface RowContext {
  /** The wallet's own address on the network the list shows. */
  address: string | undefined;
  tokenName: string;
  /** The TRON relay's fee-receiving address; "" where none is known (every other network). */
  feeAddress?: string;
  currency: string;
  courseCurrency: number;
  disabled?: boolean;
}

/** One row's inputs from a history record and the list's context. */
export function buildTransactionRow(
  record: TransactionRecord,
  { address, tokenName, feeAddress = '', currency, courseCurrency, disabled }: RowContext,
): TransactionRowInput {
  const parties = { receiver: record.receiver, address };
  return {
    hash: record._id,
    amount: record.amount,
    incoming: getIncomingTransaction(parties),
    status: getStatusTransaction({ ...parties, confirmed: record.confirmed }),
    feeTRON: feeAddress !== '' && feeAddress === record.receiver,
    statusDate: record.blockTime,
    tokenName,
    currency,
    courseCurrency,
    memo: record.memo,
    disabled,
  };
}

/** The row's title key: a TRON fee transfer above one token is a fee, else its status. */
export function transactionTitleKey({
  feeTRON,
  amount,
  status,
}: Pick<TransactionRowInput, 'feeTRON' | 'amount' | 'status'>): string {
  if (feeTRON === true && amount > 1) return 'transaction-fee';
  return `transaction-${status}`;
}

/** An amount cut to at most eight characters, trailing zeros dropped; 0 below 1e-10. */
export function amountAsShown(amount: number): number {
  return Number(toFixedTrunc(amount, 10));
}

/** The row's value in the national currency, cut the same way to six places. */
export function currencyValueAsShown(amount: number, courseCurrency: number): number {
  return Number(toFixedTrunc(productText(amount, courseCurrency), 6));
}

/** The colour role of a status; any other status is drawn in black. */
export function isKnownStatus(status: string): status is TransactionStatus {
  return Object.values(STATUS_TRANSACTION).includes(status as TransactionStatus);
}

export type RowPressTarget =
  | { kind: 'url'; url: string }
  | {
      kind: 'route';
      name: typeof ROUTES.TransactionInfo;
      params: { hash: string; incoming: boolean; tokenName?: string; memo?: string };
    };

const EXPLORER_PAGES: Readonly<Record<string, { base: string; path: string }>> = {
  [ALL_CHAINS.TRON]: { base: URL_TRON_EXPLORER, path: 'transaction/' },
  [ALL_CHAINS.COSMOS]: { base: URL_COSMOS_EXPLORER, path: 'transactions/' },
  [ALL_CHAINS.BSC]: { base: URL_BSC_EXPLORER, path: 'tx/' },
  [ALL_CHAINS.POLYGON]: { base: URL_POLYGON_EXPLORER, path: 'tx/' },
};

/**
 * Where a press on a row leads, by the current network: the network's block explorer, or
 * the app's own detail screen on VELMORA and DIRID. The hash goes into the explorer address
 * encoded as one path segment, so a record's text can never steer the address elsewhere.
 */
export function transactionPressTarget(
  chain: string | undefined,
  {
    hash,
    incoming,
    tokenName,
    memo,
  }: Pick<TransactionRowInput, 'hash' | 'incoming' | 'tokenName' | 'memo'>,
): RowPressTarget {
  const page = chain !== undefined ? EXPLORER_PAGES[chain] : undefined;
  if (page) return { kind: 'url', url: `${page.base}${page.path}${encodeURIComponent(hash)}` };
  return {
    kind: 'route',
    name: ROUTES.TransactionInfo,
    params: { hash, incoming, tokenName, memo },
  };
}
