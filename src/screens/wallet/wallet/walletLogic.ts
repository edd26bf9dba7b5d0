import { ROUTES } from '@/core/config/routes';
import { CHECK_MNEMONIC } from '@/core/storage/entries';
import { getUnsafeStorageSingle } from '@/core/storage/storage';
import type { AppState, AssetRow } from '@/wallet/store/types';

/*
 * The main wallet screen's rules, apart from drawing: the card list derived from the store,
 * when the wallet refreshes itself, a card press, and the save-your-phrase notice.
 */

/** One card of the main wallet: an enabled asset row with its balance and dollar price. */
export interface TokenCardRecord extends AssetRow {
  amount: number;
  price: number;
  isCost: boolean;
}

type CardSource = Pick<AppState, 'launchedGame' | 'assets' | 'balance' | 'price'>;

const finite = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * The cards, in the order of the wallet's asset rows: one per row switched on, none while
 * the game is open. An absent ticker, chain or value counts as 0.
 */
export function generateListTokens(store: CardSource): TokenCardRecord[] {
  if (store.launchedGame) return [];
  const rows = Array.isArray(store.assets) ? store.assets : [];
  const cards: TokenCardRecord[] = [];
  for (const row of rows) {
    if (row.enabled !== true) continue;
    const held = store.balance?.[row.tokenName];
    const amount = finite(held ? held[row.chain] : undefined);
    const price = finite(store.price?.coins?.[row.tokenName]);
    cards.push({ ...row, amount, price, isCost: price > 0 });
  }
  return cards;
}

/** The store's side of the refreshes. */
export interface WalletRefreshStore {
  appStore: Pick<AppState, 'isFirstEntryApp' | 'launchedGame' | 'hasStoredFigures'>;
  updateStateWallet(): Promise<unknown>;
}

/**
 * The refresh on mount and after the game: nothing while the game is open or once a wallet
 * was created, restored or switched to in this run; otherwise the full refresh. The spinner
 * covers the total only while there is no stored figure to show in its place, and is
 * cleared whatever happens.
 */
export async function runAutomaticRefresh(
  { appStore, updateStateWallet }: WalletRefreshStore,
  setLoading: (loading: boolean) => void,
  log: (error: unknown) => void = () => undefined,
): Promise<void> {
  if (appStore.isFirstEntryApp || appStore.launchedGame) {
    setLoading(false);
    return;
  }
  setLoading(appStore.hasStoredFigures !== true);
  try {
    await updateStateWallet();
  } catch (e) {
    log(e);
  } finally {
    setLoading(false);
  }
}

/** The pull-down: always the full refresh, under the pull indicator. */
export async function runPullRefresh(
  { updateStateWallet }: Pick<WalletRefreshStore, 'updateStateWallet'>,
  setRefreshing: (refreshing: boolean) => void,
  log: (error: unknown) => void = () => undefined,
): Promise<void> {
  setRefreshing(true);
  try {
    await updateStateWallet();
  } catch (e) {
    log(e);
  } finally {
    setRefreshing(false);
  }
}

/** Shows or hides every amount at once, then stores the choice. */
export async function showBalance(
  visible: boolean,
  setShown: (visible: boolean) => void,
  updateShowBalances: (flag: boolean) => Promise<void>,
): Promise<void> {
  setShown(visible);
  await updateShowBalances(visible);
}

export interface Navigator {
  navigate(route: string, params?: object): void;
}

/**
 * A card press: ignored inside the press window of a drag; otherwise the card's network
 * becomes the current one before its token screen opens.
 */
export function onPressToken(
  card: Pick<AssetRow, 'tokenName' | 'chain'>,
  {
    disabled,
    updateChain,
    navigation,
  }: { disabled: boolean; updateChain: (chain: string) => void; navigation: Navigator },
): boolean {
  if (disabled) return false;
  updateChain(card.chain);
  navigation.navigate(ROUTES.Token, { tokenName: card.tokenName, chain: card.chain });
  return true;
}

/** The notice that asks the user to save the recovery phrase. */
export interface PhraseNotice {
  state: boolean;
  name: string;
  title: string;
  description: string;
  params?: { titleButton: string; onPress: () => void };
}

export const CLOSED_NOTICE: PhraseNotice = Object.freeze({
  state: false,
  name: '',
  title: '',
  description: '',
  params: undefined,
}) as PhraseNotice;

export interface PhraseNoticeStore {
  appStore: Pick<AppState, 'nameWallet' | 'isShownAttentionMnemonic'>;
  updateShownAttentionMnemonic(flag: boolean): void;
}

/**
 * Once per run, for a wallet whose phrase was never verified: the notice opens. A verified
 * wallet, or a notice already raised in this run, opens nothing. An unreadable entry counts
 * as not verified. Returns whether the notice opened.
 */
export async function attentionNewWallet(
  { appStore, updateShownAttentionMnemonic }: PhraseNoticeStore,
  openNotice: (notice: PhraseNotice) => void,
  onPressOpenCheckMnemonic: () => void,
): Promise<boolean> {
  const element = await getUnsafeStorageSingle({
    name: CHECK_MNEMONIC,
    nameWallet: appStore.nameWallet,
  });
  const verified = typeof element === 'object' && element !== null;
  if (verified || appStore.isShownAttentionMnemonic) return false;
  updateShownAttentionMnemonic(true);
  openNotice({
    state: true,
    name: 'attention',
    title: '',
    description: 'need-save-phrase',
    params: { titleButton: 'save-phrase', onPress: onPressOpenCheckMnemonic },
  });
  return true;
}
