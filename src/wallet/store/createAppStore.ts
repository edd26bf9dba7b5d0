import { SHOW_BALANCES } from '@/core/storage/entries';
import { setUnsafeStorage } from '@/core/storage/storage';
import { createStateActions, createStoreRecord } from './appState';
import { createAssetOperations } from './assets';
import { createBalanceOperations } from './balances';
import type { AppStoreDeps, StoreContext, WalletChanges } from './deps';
import type { AppState, SupplyTable } from './types';
import { createUserDataWriter } from './userData';
import { createWalletLoader } from './walletLoader';

/** The report name of every report of the app store and its loaders. */
export const APP_STORE_REPORT_NAME = 'app_store';

/** Counts the changes of the clients' wallet; a mark holds while the count stays. */
function createWalletChanges(): WalletChanges {
  let count = 0;
  let underWay = 0;
  const NEVER = -1;
  return {
    begin() {
      count += 1;
      underWay += 1;
    },
    end() {
      count += 1;
      underWay = Math.max(0, underWay - 1);
    },
    mark: () => (underWay > 0 ? NEVER : count),
    holds: (mark) => mark !== NEVER && mark === count,
  };
}

/**
 * Builds an app store over its dependencies: the record with its defaults and every
 * operation, in the order the screens know them.
 */
export function createAppStore(deps: AppStoreDeps) {
  const { appStore, write } = createStoreRecord();
  const ctx: StoreContext = {
    appStore,
    write,
    deps,
    walletChanges: createWalletChanges(),
    report: (section, meta) => {
      try {
        deps.notify(APP_STORE_REPORT_NAME, section, meta);
      } catch {
        // Reporting never breaks an operation.
      }
    },
  };
  const updateUserData = createUserDataWriter(ctx);
  const state = createStateActions(ctx);
  const balances = createBalanceOperations(ctx, updateUserData);
  const assets = createAssetOperations(ctx, updateUserData, balances);
  const loader = createWalletLoader(ctx, updateUserData, state, balances, assets);

  /** Follows the connection; a load it cut short finishes when it returns. */
  function updateInternetConnection(connected: boolean): void {
    state.updateInternetConnection(connected);
    if (connected) void loader.resumeLoad();
  }

  /** Stores the choice, then shows it; the flag is set even when the write failed. */
  async function updateShowBalances(flag: boolean): Promise<void> {
    await setUnsafeStorage(SHOW_BALANCES, flag);
    write({ isShowBalances: flag });
  }

  /** Caches the supplies, then shows them; they are shown even when the cache write failed. */
  async function updateTtlSupply(ttlSupply: SupplyTable): Promise<void> {
    await updateUserData({ ...appStore, ttlSupply } as AppState);
    write({ ttlSupply });
  }

  return {
    appStore,
    initApp: loader.initApp,
    updateInternetConnection,
    updateStateWallet: balances.updateStateWallet,
    updateShowBalances,
    refreshTokenBalance: balances.refreshTokenBalance,
    refreshBalanceTokenExclude: balances.refreshBalanceTokenExclude,
    refreshPrices: balances.refreshPrices,
    getBalancesAllTokens: balances.getBalancesAllTokens,
    updateAddresses: state.updateAddresses,
    updateTotalBalance: balances.updateTotalBalance,
    getBalanceTokenInNationalCurrency: balances.getBalanceTokenInNationalCurrency,
    getCourseCurrency: balances.getCourseCurrency,
    updateCountryCurrency: state.updateCountryCurrency,
    updateFirstCurrencySelection: state.updateFirstCurrencySelection,
    updateReAuthByPinCode: state.updateReAuthByPinCode,
    updateSkipAuthByPinCode: state.updateSkipAuthByPinCode,
    inclusionWallet: assets.inclusionWallet,
    updateAssets: assets.updateAssets,
    updateAssetsTurnOnToken: assets.updateAssetsTurnOnToken,
    updateChain: state.updateChain,
    updateNameWallet: state.updateNameWallet,
    changeWallet: assets.changeWallet,
    updateCheckMnemonic: state.updateCheckMnemonic,
    updateEnableGames: state.updateEnableGames,
    updateEnableNavBar: state.updateEnableNavBar,
    updateEnableRewards: state.updateEnableRewards,
    updateRewardsDate: state.updateRewardsDate,
    updateObjectLevelReward: state.updateObjectLevelReward,
    updateLaunchedGame: state.updateLaunchedGame,
    updateMerchant: state.updateMerchant,
    updateMerchants: state.updateMerchants,
    updateToastInfo: state.updateToastInfo,
    updateParticipatedDailyBonus: state.updateParticipatedDailyBonus,
    updateBackToRewards: state.updateBackToRewards,
    updateVibration: state.updateVibration,
    updateTtlSupply,
    updateClearAuthLogic: state.updateClearAuthLogic,
    updateAttentionInternet: state.updateAttentionInternet,
    updatePaymentPrepare: state.updatePaymentPrepare,
    updateShownAttentionMnemonic: state.updateShownAttentionMnemonic,
    clearAppStore: state.clearAppStore,
    clearAppBeforeNewWallet: state.clearAppBeforeNewWallet,
    /** Internal steps, for the modules and tests of the store. */
    internals: {
      updateUserData,
      privateInitialState: loader.privateInitialState,
      _initApp: loader._initApp,
      _getCourses: balances._getCourses,
      _getBalances: balances._getBalances,
      convertToPrice: balances.convertToPrice,
      convertBalanceInCountryCurrency: balances.convertBalanceInCountryCurrency,
      privateGetTotalBalances: balances.privateGetTotalBalances,
      modifyAssetsWithNewTokens: assets.modifyAssetsWithNewTokens,
      _initialAssets: assets._initialAssets,
      privateUpdateAssetsStorage: assets.privateUpdateAssetsStorage,
    },
  };
}

export type AppStore = ReturnType<typeof createAppStore>;
