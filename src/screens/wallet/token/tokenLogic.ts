import {
  ALL_CHAINS,
  ATOM,
  BNB,
  CPLT,
  DIDED,
  GGR,
  KCOIN,
  KOM,
  LINK,
  MATIC,
  NAMES_TOKENS_HAS_BADGES,
  RUVA,
  SANOR,
  TRX,
  USDC,
  USDT,
  VCOIN,
  ZORBI,
} from '@/core/config/chains';
import {
  URL_BRAMBLEGATE,
  URL_CMC_CPLT,
  URL_CMC_DEZE,
  URL_CMC_GGR,
  URL_CMC_KOM,
  URL_CMC_LINK,
  URL_CMC_MATIC,
  URL_KCOIN,
  URL_SANOR,
  URL_VELMORA,
  URL_ZORBI,
} from '@/core/config/endpoints';
import { ROUTES } from '@/core/config/routes';
import { getShowTokenName } from '@/core/state/utils';
import type { TransactionList } from '@/wallet/clients/types';
import type { MerchantRecord } from '@/wallet/backend/types';
import type { AppState, MerchantChoice, MerchantListItem, SupplyTable } from '@/wallet/store/types';
import { toFixedTrunc, totalSupplyFormat } from '@/shell/ui/format';
import { serviceFullName } from '../merchant/invoiceRules';

/*
 * The token screen's rules apart from drawing: what one load reads from the token's network,
 * the recent panel's row limit, the about line, and where Receive leads.
 */

export const EMPTY_TRANSACTIONS: TransactionList = Object.freeze({
  total: 0,
  data: [],
}) as TransactionList;

/** The chain reads the token screen makes, by network (each client as the wallet engine has it). */
export interface TokenClients {
  VELMORA: SupplyAndHistory;
  DIRID: SupplyAndHistory & { getStakedCones(args?: object): Promise<number> };
  COSMOS: SupplyAndHistory;
  TRON: SupplyAndHistory & {
    getStaked(args?: object): Promise<number>;
    getReceivedForReferralProgram(args?: object): Promise<number>;
    getAddressServer(): Promise<string>;
  };
  BSC: SupplyAndHistory;
  POLYGON: SupplyAndHistory;
}

interface SupplyAndHistory {
  getTotalSupply(args: { tokenName: string; divider?: number }): Promise<unknown>;
  listTransactions(args: { tokenName: string; divider?: number }): Promise<TransactionList>;
}

export interface TokenLoadStore {
  appStore: Pick<AppState, 'ttlSupply'>;
  refreshTokenBalance(args: { tokenName: string; chain: string }): Promise<void>;
  updateTtlSupply(table: SupplyTable): Promise<void>;
}

/** What one load of the token screen sets; a member left out keeps its value. */
export interface TokenLoadResult {
  staked?: number;
  /** The referral earnings as text; -1 hides the line. */
  referral?: string | -1;
  supplyText?: string;
  transactions?: TransactionList;
  feeAddress?: string;
  error?: string;
}

const readNumber = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
};

async function orElse<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch {
    return fallback;
  }
}

/** A page of history as the panel can draw it; anything else is the empty list. */
function asList(value: unknown): TransactionList {
  const list = value as TransactionList | undefined;
  return list && Array.isArray(list.data) && typeof list.total === 'number'
    ? list
    : EMPTY_TRANSACTIONS;
}

/**
 * One load of the token screen (`updateValuesScreen`): the token's balance, read into the
 * store beside the network's supply, staking, referral and recent history (a history is
 * never shown next to a balance from before it), each read falling back on its own; the
 * supply is stored with the wallet's cache. A failure nothing absorbed comes back as the
 * error text.
 */
export async function updateValuesScreen(
  { tokenName, chain }: { tokenName: string; chain: string },
  store: TokenLoadStore,
  clients: TokenClients,
  log: (error: unknown) => void = () => undefined,
): Promise<TokenLoadResult> {
  const result: TokenLoadResult = {};
  try {
    // It never fails; it is awaited before the history is handed to the screen.
    const balanceRead = store.refreshTokenBalance({ tokenName, chain });
    const lastKnown = readNumber(store.appStore.ttlSupply?.[tokenName]);
    let supply = lastKnown;
    const supplyOf = async (
      client: SupplyAndHistory,
      args: { tokenName: string; divider?: number },
    ) => readNumber(await orElse(() => client.getTotalSupply(args), lastKnown)) ?? lastKnown;
    const historyOf = async (
      client: SupplyAndHistory,
      args: { tokenName: string; divider?: number },
    ) => asList(await orElse(() => client.listTransactions(args), EMPTY_TRANSACTIONS));

    switch (chain) {
      case ALL_CHAINS.DIRID: {
        const client = clients.DIRID;
        if (tokenName === RUVA) {
          result.staked = readNumber(await orElse(() => client.getStakedCones(), 0)) ?? 0;
          supply = await supplyOf(client, { tokenName, divider: 1 });
          result.transactions = await historyOf(client, { tokenName, divider: 1 });
          result.supplyText = totalSupplyFormat(supply ?? 0, 0);
        } else if (tokenName === DIDED) {
          supply = await supplyOf(client, { tokenName });
          result.transactions = await historyOf(client, { tokenName });
          result.supplyText = totalSupplyFormat(supply ?? 0, 2);
        }
        break;
      }
      case ALL_CHAINS.TRON: {
        const client = clients.TRON;
        if (tokenName === TRX) {
          result.staked = readNumber(await orElse(() => client.getStaked(), 0)) ?? 0;
          const referral = readNumber(
            await orElse(() => client.getReceivedForReferralProgram(), undefined),
          );
          if (referral !== undefined) result.referral = String(toFixedTrunc(referral, 3));
        }
        supply = await supplyOf(client, { tokenName });
        result.transactions = await historyOf(client, { tokenName });
        const feeAddress = await orElse(() => client.getAddressServer(), '');
        if (typeof feeAddress === 'string' && feeAddress !== '') result.feeAddress = feeAddress;
        result.supplyText = totalSupplyFormat(supply ?? 0, 0);
        break;
      }
      case ALL_CHAINS.VELMORA:
      case ALL_CHAINS.COSMOS:
      case ALL_CHAINS.BSC:
      case ALL_CHAINS.POLYGON: {
        const client = clients[chain];
        supply = await supplyOf(client, { tokenName });
        result.transactions = await historyOf(client, { tokenName });
        result.supplyText = totalSupplyFormat(supply ?? 0, 2);
        break;
      }
      default:
        break;
    }
    await balanceRead;
    result.error = '';
    if (supply !== undefined) {
      await store.updateTtlSupply({ ...store.appStore.ttlSupply, [tokenName]: supply });
    }
  } catch (e) {
    log(e);
    result.error = e instanceof Error ? e.message : String(e);
  }
  return result;
}

/** How many recent rows fit a panel of that height: 30 for its title, 60 per row. */
export function rowLimit(height: number): number {
  const rows = Math.floor((height - 30) / 60);
  return rows > 0 ? rows : 0;
}

/** The about line of a token: its text key and, for most, the page it opens. */
const ECOSYSTEM: Readonly<Record<string, { text: string; url?: string }>> = {
  [DIDED]: { text: 'about-bramblegate', url: URL_BRAMBLEGATE },
  [VCOIN]: { text: 'about-ecosystem', url: URL_VELMORA },
  [ATOM]: { text: 'data-provider-mms' },
  [SANOR]: { text: 'about-project', url: URL_SANOR },
  [ZORBI]: { text: 'about-project', url: URL_ZORBI },
  [KCOIN]: { text: 'about-project', url: URL_KCOIN },
  [GGR]: { text: 'coinmarketcap', url: URL_CMC_GGR },
  [CPLT]: { text: 'coinmarketcap', url: URL_CMC_CPLT },
  [RUVA]: { text: 'coinmarketcap', url: URL_CMC_DEZE },
  [MATIC]: { text: 'coinmarketcap', url: URL_CMC_MATIC },
  [KOM]: { text: 'coinmarketcap', url: URL_CMC_KOM },
  [LINK]: { text: 'coinmarketcap', url: URL_CMC_LINK },
};

export function getEcosystemText(tokenName: string): string | undefined {
  return ECOSYSTEM[tokenName]?.text;
}

export function getEcosystemURL(tokenName: string): string | undefined {
  return ECOSYSTEM[tokenName]?.url;
}

const NO_SUPPLY_LINE: readonly string[] = [USDT, USDC, BNB, MATIC];

/** Whether the token screen shows the total-supply line. */
export function hasTotalSupplyLine(tokenName: string): boolean {
  return !NO_SUPPLY_LINE.includes(tokenName);
}

/** Whether the token carries a staked line (RUVA, TRX). */
export function hasStakedLine(tokenName: string): boolean {
  return tokenName === RUVA || tokenName === TRX;
}

/** The header's chain badge: the network, for a token that more than one network carries. */
export function tokenBadge(tokenName: string, chain: string | undefined): string {
  if (!chain) return '';
  return (NAMES_TOKENS_HAS_BADGES() as string[]).includes(tokenName) ? chain : '';
}

/** The merchants with each service's display name: its name and, when it has one, the discount. */
export function withServiceNames(
  merchants: readonly MerchantRecord[],
  discountText: string,
): MerchantListItem[] {
  return merchants.map((merchant) => ({
    ...merchant,
    services: merchant.services.map((service) => ({
      ...service,
      fullName: serviceFullName(service, discountText),
    })),
  }));
}

export interface ReceiveDeps {
  /** The network state: offline, the backend is not asked (it could only time out). */
  isInternet: boolean;
  velmoraAddress: string | undefined;
  getMerchants(address: string, tokenName?: string): Promise<MerchantRecord[]>;
  updateMerchants(list: MerchantListItem[]): void;
  updateMerchant(choice: MerchantChoice): void;
  discountText: string;
  setBusy(busy: boolean): void;
  navigation: { navigate(route: string, params?: object): void };
}

/**
 * Receive: the merchants of the payment network that accept the token open the invoice form
 * with the first one chosen; without an answer, or without any merchant, the plain receive
 * screen opens, and offline it opens at once.
 */
export async function onPressReceive(tokenName: string, deps: ReceiveDeps): Promise<void> {
  if (!deps.isInternet) {
    deps.navigation.navigate(ROUTES.Receive, { tokenName });
    return;
  }
  deps.setBusy(true);
  let answer: MerchantRecord[] | undefined;
  try {
    answer = await deps.getMerchants(deps.velmoraAddress ?? '', getShowTokenName(tokenName));
  } catch {
    answer = undefined;
  }
  deps.setBusy(false);
  if (answer) {
    try {
      const merchants = withServiceNames(answer, deps.discountText);
      const first = merchants[0];
      if (!first) throw new Error('No merchant for this token');
      deps.updateMerchants(merchants);
      deps.updateMerchant({ name: first.title, service: first.services[0], _id: first._id });
      deps.navigation.navigate(ROUTES.Merchant, { tokenName });
      return;
    } catch {
      // An answer that cannot be used leads to the plain receive screen.
    }
  }
  deps.navigation.navigate(ROUTES.Receive, { tokenName });
}

/**
 * The token screen's pull-down: after a failure shown in red, the full wallet refresh runs
 * first; then the token's own load. The indicator always clears.
 */
export async function pullTokenScreen({
  hasError,
  updateStateWallet,
  load,
  setRefreshing,
}: {
  hasError: boolean;
  updateStateWallet: () => Promise<unknown>;
  load: () => Promise<unknown>;
  setRefreshing: (refreshing: boolean) => void;
}): Promise<void> {
  setRefreshing(true);
  try {
    if (hasError) await updateStateWallet();
    await load();
  } finally {
    setRefreshing(false);
  }
}
