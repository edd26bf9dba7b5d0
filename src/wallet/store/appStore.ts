import { migration3_4_3, migration3_4_9, migration3_5_0 } from '@/core/storage/migrations';
import { securityStore } from '@/core/state/security';
import { lang } from '@/core/state/language';
import { theme, updateAvailableThemes, updateIconApp } from '@/core/state/theme';
import { getDeviceLanguage } from '@/core/state/utils';
import { device } from '@/platform/device';
import { infoMainNotify } from '@/core/report/reporter';
import { backendApi } from '../backend/backendApi';
import { ratesApi } from '../backend/ratesApi';
import {
  bearsClient,
  bscClient,
  clearClients,
  cosmosClient,
  createWallet,
  getWallet,
  getWallets,
  polygonClient,
  setAddresses,
  setWallets,
  tronClient,
  updateWallets,
  velmoraClient,
} from '../registry/walletRegistry';
import { installWalletServices } from '../services';
import { createAppStore } from './createAppStore';
import type { BalanceClients } from './deps';

// This module is the app's one wallet engine instance: the core layer's reports,
// device registrations and migrations reach the backend and the registry through it.
installWalletServices();

export type { AppState, UserDataRecord, AssetEntry, AssetRow, StoredAssets } from './types';
export { APP_STORE_REPORT_NAME } from './createAppStore';
export { getCountryCurrency, getStateEnableRewards } from './defaults';

const clients: BalanceClients = {
  VELMORA: velmoraClient,
  DIRID: bearsClient,
  COSMOS: cosmosClient,
  TRON: tronClient,
  BSC: bscClient,
  POLYGON: polygonClient,
};

type ConnectionReader = () => Promise<boolean> | boolean;

// Until the app root installs the platform's network monitor, the store's own flag answers.
let readConnection: ConnectionReader | undefined;

/** Installs the reader of the device's connection state that the wallet load asks. */
export function setConnectionReader(reader: ConnectionReader | undefined): void {
  readConnection = reader;
}

const store = createAppStore({
  clients,
  registry: {
    getWallets,
    setWallets,
    updateWallets,
    getWallet,
    setAddresses,
    clearClients,
    createWallet,
  },
  backend: backendApi,
  rates: ratesApi,
  migrations: { migration3_4_3, migration3_4_9, migration3_5_0 },
  display: {
    languageName: () => lang.name,
    setLanguage: (code) => {
      lang.language = code;
    },
    updateAvailableThemes: (list) => updateAvailableThemes(list),
    setTheming: (name) => {
      theme.theming = name;
    },
    theming: () => theme.theming,
    updateIconApp,
  },
  pinCode: () => securityStore.pinCode ?? '',
  isConnected: () => (readConnection ? readConnection() : store.appStore.isInternet),
  getUniqueId: () => device.getUniqueId(),
  getDeviceLanguage,
  notify: infoMainNotify,
  now: () => Date.now(),
});

/** The open wallet, as every screen reads it. */
export const appStore = store.appStore;

export const {
  updateInternetConnection,
  updateStateWallet,
  updateShowBalances,
  refreshTokenBalance,
  refreshBalanceTokenExclude,
  refreshPrices,
  getBalancesAllTokens,
  updateAddresses,
  updateTotalBalance,
  getBalanceTokenInNationalCurrency,
  getCourseCurrency,
  updateCountryCurrency,
  updateFirstCurrencySelection,
  updateReAuthByPinCode,
  updateSkipAuthByPinCode,
  updateAssets,
  updateAssetsTurnOnToken,
  updateChain,
  updateNameWallet,
  changeWallet,
  updateCheckMnemonic,
  updateEnableGames,
  updateEnableNavBar,
  updateEnableRewards,
  updateRewardsDate,
  updateObjectLevelReward,
  updateLaunchedGame,
  updateMerchant,
  updateMerchants,
  updateToastInfo,
  updateParticipatedDailyBonus,
  updateBackToRewards,
  updateVibration,
  updateTtlSupply,
  updateClearAuthLogic,
  updateAttentionInternet,
  updatePaymentPrepare,
  updateShownAttentionMnemonic,
  clearAppStore,
  clearAppBeforeNewWallet,
} = store;

/** The wallets screens and the restore flow keep a wallet's cache in step with the store. */
export const updateUserData = store.internals.updateUserData;

/** The store with the wallet load and the later derivation of a network. */
export const appStoreApi = {
  appStore,
  initApp: store.initApp,
  inclusionWallet: store.inclusionWallet,
};

export default appStoreApi;
