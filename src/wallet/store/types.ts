import type { AssetEntry, AssetRow } from '@/core/state/utils';
import type { MerchantRecord, MerchantService } from '../backend/types';

export type { AssetEntry, AssetRow };

/** The price of one whole token in `currency` ("USD" or a fiat code of the rates). */
export interface PriceQuote {
  result: number;
  currency: string;
}

/** Fiat code to units of that currency per one US dollar ("USD" is 1). */
export type FiatTable = Record<string, number>;

/** Quoted prices of the tokens and the fiat rates. */
export interface PriceTable {
  coins: Record<string, PriceQuote>;
  fiats: FiatTable;
}

/** Every token's price in US dollars and the fiat rates. */
export interface UsdPriceTable {
  coins: Record<string, number>;
  fiats: FiatTable;
}

/** Ticker, then chain label, to an amount in whole tokens. */
export type BalanceTable = Record<string, Record<string, number>>;

/** Ticker to total supply. */
export type SupplyTable = Record<string, number>;

/** Chain label to the active wallet's address there ("" where it has none). */
export type AddressTable = Record<string, string>;

/** Referral level progress. */
export interface LevelRecord {
  currentLevel: number;
  currentReferral: number;
  targetReferral: number;
  /** 0 until the first level reply; then whether the level differs from the one held before. */
  receivedNewLevel: number | boolean;
}

export interface GiftRecord {
  name: string;
  amount: number;
  isSent: boolean;
  delayRewardSeconds: number;
  /** True once a device registration returned a gift. */
  receivedGiftReward: boolean;
}

export interface EventWindow {
  since: string;
  until: string;
}

export interface GiftContestWindow extends EventWindow {
  delayRewardSeconds: number;
}

/** The merchant and service chosen for an invoice. */
export interface MerchantChoice {
  name?: string;
  service?: unknown;
  _id?: string;
  [member: string]: unknown;
}

/** A merchant as the receive screen keeps it: each service also carries its display name. */
export interface MerchantListItem extends Omit<MerchantRecord, 'services'> {
  services: (MerchantService & { fullName?: string })[];
}

export type ToastInfo = { message: string } | '';

/** A date the backend gives as text, or one the app takes from the clock. */
export type RewardsDate = string | Date;

/** The open wallet, as every screen reads it. */
export interface AppState {
  clearAuthLogic: boolean;
  isLoggedIn: boolean;
  isFirstEntryApp: boolean;
  isInternet: boolean;
  isShowBalances: boolean;
  isReAuthByPinCode: boolean;
  isSkipAuthByPinCode: boolean;
  nameWallet: string;
  isPaymentPrepare: boolean;
  isShownAttentionMnemonic: boolean;
  merchant: MerchantChoice | undefined;
  merchants: MerchantListItem[];
  toastInfo: ToastInfo;
  totalBalanceUSD: number;
  totalBalance: number;
  balance: BalanceTable;
  ttlSupply: SupplyTable;
  usdPrice: PriceTable;
  price: UsdPriceTable;
  countryCurrency: string;
  chain: string | undefined;
  address: AddressTable;
  assets: AssetRow[];
  firstCurrencySelection: string | undefined;
  vibration: boolean;
  enableNavBar: boolean;
  isCheckMnemonic: boolean;
  uniqueId: string;
  nextRewardsDate: RewardsDate | undefined;
  objectLevelReward: LevelRecord;
  firstObtainedCurrentLevelReward: boolean;
  isEnableRewards: boolean;
  isEnableGames: boolean;
  launchedGame: boolean;
  eventRewards: EventWindow;
  participatedDailyBonus: number;
  backToRewards: boolean;
  welcomeGiftReward: GiftRecord;
  eventGiftTokens: GiftContestWindow;
  attentionInternet: boolean;
  /**
   * The figures shown (totals, balances) were read for this wallet once, in this run or an
   * earlier one: the wallet screen shows them while it refreshes, without its loader.
   */
  hasStoredFigures: boolean;
}

/** One wallet's cached state: one element per wallet of the stored list USER_DATA. */
export interface UserDataRecord {
  totalBalanceUSD: number;
  totalBalance: number;
  balance: BalanceTable;
  usdPrice: PriceTable;
  ttlSupply: SupplyTable;
  objectLevelReward: LevelRecord;
  firstObtainedCurrentLevelReward: boolean;
  name: string;
}

/** What the cache is built from: the store, or a copy of it carrying new values. */
export type UserDataSource = Pick<
  AppState,
  | 'totalBalanceUSD'
  | 'totalBalance'
  | 'balance'
  | 'usdPrice'
  | 'ttlSupply'
  | 'objectLevelReward'
  | 'firstObtainedCurrentLevelReward'
  | 'nameWallet'
>;

/** One wallet's element of the stored list MY_ASSETS. */
export interface StoredAssets {
  assets: AssetEntry[];
  name: string;
}

export interface Totals {
  totalBalanceUSD: number;
  totalBalance: number;
}
