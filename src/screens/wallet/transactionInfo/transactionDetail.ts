import { DIDED, KCOIN, RUVA, SANOR, VCOIN, ZORBI } from '@/core/config/chains';
import {
  URL_BRAMBLEGATE,
  URL_KCOIN,
  URL_SANOR,
  URL_VELMORA,
  URL_ZORBI,
} from '@/core/config/endpoints';
import type { TransferDetail } from '@/wallet/clients/types';
import { productText } from '@/wallet/clients/decimal';
import { toFixedTrunc } from '@/shell/ui/format';
import { formatLongDate, formatShortDate } from '../controls/dates';

/*
 * The detail of one transfer on VELMORA or the game chain, looked up by its hash. The status
 * reads "Confirmed" only once the node has given the details: a lookup that failed says why
 * (no connection, or the server) and shows what the screen knows without them.
 */

/** The detail lookups of the two clients, as the wallet engine offers them. */
export interface DetailClients {
  VELMORA: {
    getTransaction(args: { hash: string; tokenName: string }): Promise<TransferDetail>;
  };
  DIRID: {
    getTransaction(args: {
      hash: string;
      tokenName: string;
      divider?: number;
    }): Promise<TransferDetail>;
  };
}

const VELMORA_TOKENS: readonly string[] = [VCOIN, SANOR, ZORBI, KCOIN];

/** Whether a ticker has a detail lookup (the tokens of VELMORA and of the game chain). */
export function hasDetailLookup(tokenName: string): boolean {
  return VELMORA_TOKENS.includes(tokenName) || tokenName === RUVA || tokenName === DIDED;
}

/** The token's project site (VELMORA's when no token is given). */
export function getProjectURL(tokenName?: string): string {
  switch (tokenName ?? VCOIN) {
    case VCOIN:
      return URL_VELMORA;
    case SANOR:
      return URL_SANOR;
    case ZORBI:
      return URL_ZORBI;
    case KCOIN:
      return URL_KCOIN;
    default:
      return URL_BRAMBLEGATE;
  }
}

/** Why the details are missing. */
export type DetailFailure = 'offline' | 'server';

export interface TransactionDetailState {
  loading: boolean;
  /** "confirmed" once the details were read; "" when the lookup failed. */
  status: 'pending' | 'confirmed' | '';
  failure?: DetailFailure;
  amount: number | '';
  currencyAmount: number | '';
  txid: string;
  sender: string;
  receiver: string;
  date: string;
}

/** The screen before the lookup: loading, with the time of opening as its date. */
export function initialDetailState(openedAt: number | Date): TransactionDetailState {
  return {
    loading: true,
    status: 'pending',
    amount: '',
    currencyAmount: '',
    txid: '',
    sender: '',
    receiver: '',
    date: formatShortDate(openedAt),
  };
}

async function lookUp(
  clients: DetailClients,
  hash: string,
  tokenName: string,
): Promise<TransferDetail> {
  if (VELMORA_TOKENS.includes(tokenName))
    return clients.VELMORA.getTransaction({ hash, tokenName });
  if (tokenName === RUVA) return clients.DIRID.getTransaction({ hash, tokenName, divider: 1 });
  return clients.DIRID.getTransaction({ hash, tokenName });
}

const isDetail = (value: unknown): value is TransferDetail =>
  typeof value === 'object' && value !== null;

/**
 * Looks the transfer up and gives the screen's state after it. A ticker without a lookup
 * gives nothing: the screen keeps its loading indicator.
 */
export async function loadTransactionDetail(
  {
    hash,
    tokenName,
    openedAt,
  }: { hash: string | undefined; tokenName: string; openedAt: number | Date },
  {
    clients,
    isInternet,
    getCourseCurrency,
  }: {
    clients: DetailClients;
    isInternet: () => boolean;
    getCourseCurrency: (args: { coin: string }) => number;
  },
): Promise<TransactionDetailState | undefined> {
  if (!hasDetailLookup(tokenName)) return undefined;
  const before = initialDetailState(openedAt);
  let detail: TransferDetail | undefined;
  try {
    const found = await lookUp(clients, hash ?? '', tokenName);
    detail = isDetail(found) ? found : undefined;
  } catch {
    detail = undefined;
  }
  if (!detail) {
    return {
      ...before,
      loading: false,
      status: '',
      failure: isInternet() ? 'server' : 'offline',
    };
  }
  const amount =
    typeof detail.amount === 'number' && Number.isFinite(detail.amount) ? detail.amount : '';
  const date = formatLongDate(detail.blockTime) || before.date;
  const price = getCourseCurrency({ coin: tokenName });
  const currencyAmount =
    typeof amount === 'number' && amount > 0
      ? Number(toFixedTrunc(productText(price, amount), 6))
      : '';
  return {
    loading: false,
    status: 'confirmed',
    amount,
    currencyAmount,
    txid: detail.hash ?? '',
    sender: detail.sender ?? '',
    receiver: detail.receiver ?? '',
    date,
  };
}
