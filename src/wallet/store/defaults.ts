import {
  DEFAULT_RECEIVED_LEVEL_REWARD,
  DEFAULT_WALLET_NAME,
  END_BRAMBLEGATE_1_YEAR,
  START_BRAMBLEGATE_1_YEAR,
} from '@/core/config/constants';
import type {
  AddressTable,
  AppState,
  BalanceTable,
  EventWindow,
  GiftContestWindow,
  GiftRecord,
  LevelRecord,
  PriceTable,
  SupplyTable,
  UsdPriceTable,
} from './types';
import { deepCopy, deepFreeze } from './values';

const DEFAULT_BALANCE: BalanceTable = {
  VCOIN: { VELMORA: 0 },
  SANOR: { VELMORA: 0 },
  ZORBI: { VELMORA: 0 },
  KCOIN: { VELMORA: 0 },
  DIDED: { DIRID: 0 },
  RUVA: { DIRID: 0 },
  TRX: { TRON: 0 },
  USDT: { TRON: 0, BSC: 0, POLYGON: 0 },
  // USDC keeps a BSC entry although no BSC row carries it: older caches hold one.
  USDC: { TRON: 0, BSC: 0, POLYGON: 0 },
  ATOM: { COSMOS: 0 },
  BNB: { BSC: 0 },
  GGR: { BSC: 0 },
  CPLT: { BSC: 0 },
  MATIC: { POLYGON: 0 },
  KOM: { POLYGON: 0 },
  LINK: { POLYGON: 0 },
};

const DEFAULT_TTL_SUPPLY: SupplyTable = {
  VCOIN: 0,
  SANOR: 0,
  ZORBI: 0,
  KCOIN: 0,
  DIDED: 0,
  RUVA: 0,
  TRX: 0,
  ATOM: 0,
  GGR: 0,
  CPLT: 0,
  KOM: 0,
};

// No token price is built in: a price is shown only once it was read (or cached from a read).
// The fiat rates are the starting ones, replaced by the first read.
const DEFAULT_USD_PRICE: PriceTable = {
  coins: {},
  fiats: { USD: 1, RUB: 90, KGS: 85, UZS: 11300 },
};

const DEFAULT_PRICE: UsdPriceTable = { coins: {}, fiats: { ...DEFAULT_USD_PRICE.fiats } };

const DEFAULT_ADDRESS: AddressTable = {
  DIRID: '',
  VELMORA: '',
  COSMOS: '',
  TRON: '',
  BSC: '',
  POLYGON: '',
};

const DEFAULT_LEVEL: LevelRecord = {
  currentLevel: 1,
  currentReferral: 0,
  targetReferral: 1,
  receivedNewLevel: DEFAULT_RECEIVED_LEVEL_REWARD,
};

const DEFAULT_GIFT: GiftRecord = {
  name: 'DIDED',
  amount: -1,
  isSent: false,
  delayRewardSeconds: 60,
  receivedGiftReward: false,
};

const DEFAULT_EVENT_REWARDS: EventWindow = { since: '', until: '' };

const DEFAULT_GIFT_CONTEST: GiftContestWindow = { since: '', until: '', delayRewardSeconds: 0 };

/** The window of the anniversary event when the backend names none. */
export const DEFAULT_EVENT_WINDOW: Readonly<EventWindow> = Object.freeze({
  since: START_BRAMBLEGATE_1_YEAR,
  until: END_BRAMBLEGATE_1_YEAR,
});

/**
 * The store's defaults, built once and frozen: every reset copies values out of it, and
 * nothing can write into it.
 */
export const APP_STORE_DEFAULTS: Readonly<AppState> = deepFreeze<AppState>({
  clearAuthLogic: false,
  isLoggedIn: false,
  isFirstEntryApp: false,
  isInternet: true,
  isShowBalances: false,
  isReAuthByPinCode: false,
  isSkipAuthByPinCode: false,
  nameWallet: DEFAULT_WALLET_NAME,
  isPaymentPrepare: false,
  isShownAttentionMnemonic: false,
  merchant: undefined,
  merchants: [],
  toastInfo: '',
  totalBalanceUSD: 0,
  totalBalance: 0,
  balance: DEFAULT_BALANCE,
  ttlSupply: DEFAULT_TTL_SUPPLY,
  usdPrice: DEFAULT_USD_PRICE,
  price: DEFAULT_PRICE,
  countryCurrency: 'USD',
  chain: undefined,
  address: DEFAULT_ADDRESS,
  assets: [],
  firstCurrencySelection: undefined,
  vibration: true,
  enableNavBar: true,
  isCheckMnemonic: false,
  uniqueId: '',
  nextRewardsDate: undefined,
  objectLevelReward: DEFAULT_LEVEL,
  firstObtainedCurrentLevelReward: false,
  isEnableRewards: false,
  isEnableGames: false,
  launchedGame: false,
  eventRewards: DEFAULT_EVENT_REWARDS,
  participatedDailyBonus: 0,
  backToRewards: false,
  welcomeGiftReward: DEFAULT_GIFT,
  eventGiftTokens: DEFAULT_GIFT_CONTEST,
  attentionInternet: false,
  hasStoredFigures: false,
});

/** A fresh, writable copy of the defaults of the given fields (all of them when none are named). */
export function defaultsOf<K extends keyof AppState>(keys?: readonly K[]): Pick<AppState, K> {
  const names = keys ?? (Object.keys(APP_STORE_DEFAULTS) as K[]);
  const copy = {} as Pick<AppState, K>;
  for (const key of names) copy[key] = deepCopy(APP_STORE_DEFAULTS[key]) as AppState[K];
  return copy;
}

const LOCALE_CURRENCIES: Readonly<Record<string, string>> = {
  en: 'USD',
  ru: 'RUB',
  ky: 'KGS',
  uz: 'UZS',
};

/** The national currency a device language suggests; "USD" for any language not listed. */
export function getCountryCurrency({ locale }: { locale: string }): string {
  return Object.prototype.hasOwnProperty.call(LOCALE_CURRENCIES, locale)
    ? LOCALE_CURRENCIES[locale]
    : 'USD';
}

/** True once the present time is at or after the date; an unreadable date is never reached. */
export function getStateEnableRewards(date: unknown, now: number = Date.now()): boolean {
  if (date === undefined || date === null || date === '') return false;
  const at =
    date instanceof Date
      ? date.getTime()
      : typeof date === 'number'
        ? date
        : new Date(String(date)).getTime();
  return Number.isFinite(at) && now >= at;
}
