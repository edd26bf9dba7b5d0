import { action, observable } from 'mobx';

import type { LevelInfo, LevelTask } from '../backend/types';
import { defaultsOf } from './defaults';
import { usdPricesOf } from './prices';
import type { StoreContext } from './deps';
import type {
  AddressTable,
  AppState,
  LevelRecord,
  MerchantChoice,
  MerchantListItem,
  RewardsDate,
  ToastInfo,
} from './types';
import { isFiniteNumber, isPlainObject, isRate } from './values';

/** The fields that a new wallet beside the others, or a wallet switch, starts again from. */
export const WALLET_FIELDS = [
  'address',
  'assets',
  'totalBalanceUSD',
  'totalBalance',
  'balance',
  'objectLevelReward',
  'firstObtainedCurrentLevelReward',
  'hasStoredFigures',
] as const satisfies readonly (keyof AppState)[];

/**
 * The store's record with the defaults, and its one writer. The record is shallow: the
 * tables it holds are plain values, replaced whole and never edited in place. A token has
 * one price: whenever the quotes are written, the US-dollar table that the cards read is
 * made from them in the same write.
 */
export function createStoreRecord(): Pick<StoreContext, 'appStore' | 'write'> {
  const appStore = observable<AppState>(defaultsOf(), undefined, { deep: false });
  const write = action('updateAppStore', (change: Partial<AppState>) => {
    const next =
      change.usdPrice !== undefined && change.price === undefined
        ? { ...change, price: usdPricesOf(change.usdPrice, appStore.price) }
        : change;
    Object.assign(appStore, { ...appStore, ...next });
  });
  return { appStore, write };
}

const NO_TASK = { CURRENT: 0, TARGET: 0 };

function referralTask(tasks: unknown): { CURRENT: unknown; TARGET: unknown } {
  if (!Array.isArray(tasks) || tasks.length === 0) return NO_TASK;
  const found = tasks.find(
    (task): task is LevelTask => isPlainObject(task) && task.TYPE === 'REFERRAL',
  );
  return found ?? NO_TASK;
}

/** The setters and pure operations of the store, which wait on nothing. */
export function createStateActions({ appStore, write }: Pick<StoreContext, 'appStore' | 'write'>) {
  const set =
    <K extends keyof AppState>(key: K) =>
    (value: AppState[K]): void =>
      write({ [key]: value } as Partial<AppState>);

  return {
    /** Writes only when the connection state differs from the one held. */
    updateInternetConnection(connected: boolean): void {
      if (appStore.isInternet === connected) return;
      write({ isInternet: connected });
    },

    updateAddresses(addresses: Partial<AddressTable>): void {
      const merged: AddressTable = { ...appStore.address };
      for (const [chain, address] of Object.entries(addresses)) {
        if (typeof address === 'string') merged[chain] = address;
      }
      write({ address: merged });
    },

    /**
     * Sets the currency and converts the held US-dollar total with the held rate; without a
     * usable rate for the code the national total keeps its value.
     */
    updateCountryCurrency(code: string): void {
      if (!code) return;
      const rate = appStore.usdPrice.fiats[code];
      const totalBalance = isRate(rate) ? appStore.totalBalanceUSD * rate : appStore.totalBalance;
      write({ countryCurrency: code, totalBalance });
    },

    updateFirstCurrencySelection: set('firstCurrencySelection') as (
      code: string | undefined,
    ) => void,
    updateReAuthByPinCode: set('isReAuthByPinCode'),
    updateSkipAuthByPinCode: set('isSkipAuthByPinCode'),
    updateChain: set('chain') as (chain: string | undefined) => void,

    updateNameWallet(name: string): void {
      if (!name) return;
      write({ nameWallet: name });
    },

    updateCheckMnemonic: set('isCheckMnemonic'),
    updateEnableGames: set('isEnableGames'),
    updateEnableNavBar: set('enableNavBar'),
    updateEnableRewards: set('isEnableRewards'),
    updateRewardsDate: set('nextRewardsDate') as (date: RewardsDate | undefined) => void,

    /**
     * The level record of a level reply, measured against the held record: a new level
     * counts as news only once a level reply was received for this wallet. Written only
     * when `apply` is true; returned either way.
     */
    updateObjectLevelReward(reply: LevelInfo, apply = true): LevelRecord {
      const held = appStore.objectLevelReward;
      const level = isFiniteNumber(reply?.LEVEL) ? reply.LEVEL : held.currentLevel;
      const task = referralTask(reply?.TASKS);
      const record: LevelRecord = {
        currentLevel: level,
        currentReferral: isFiniteNumber(task.CURRENT) ? task.CURRENT : 0,
        targetReferral: isFiniteNumber(task.TARGET) ? task.TARGET : 0,
        receivedNewLevel: appStore.firstObtainedCurrentLevelReward
          ? held.currentLevel !== level
          : false,
      };
      if (apply) write({ objectLevelReward: record });
      return record;
    },

    updateLaunchedGame: set('launchedGame'),
    updateMerchant: set('merchant') as (merchant: MerchantChoice | undefined) => void,
    updateMerchants: set('merchants') as (list: MerchantListItem[]) => void,
    updateToastInfo: set('toastInfo') as (info: ToastInfo) => void,
    updateParticipatedDailyBonus: set('participatedDailyBonus'),
    updateBackToRewards: set('backToRewards'),
    updateVibration: set('vibration'),
    updateClearAuthLogic: set('clearAuthLogic'),
    updateAttentionInternet: set('attentionInternet'),
    updatePaymentPrepare: set('isPaymentPrepare'),
    updateShownAttentionMnemonic: set('isShownAttentionMnemonic'),

    clearAppStore(): void {
      write(defaultsOf());
    },

    clearAppBeforeNewWallet(): void {
      write(defaultsOf(WALLET_FIELDS));
    },
  };
}

export type StateActions = ReturnType<typeof createStateActions>;
