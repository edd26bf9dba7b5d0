import { ALL_CHAINS, type ChainLabel } from '@/core/config/chains';
import {
  DEFAULT_WALLET_NAME,
  STATES_INITIAL_START,
  VIBRATION_MODES,
} from '@/core/config/constants';
import {
  ACTIVE_WALLET,
  CHECK_MNEMONIC,
  COUNTRY_CURRENCY,
  FIRST_CURRENCY_SELECTION,
  INVITE_CODE,
  INVITED_BY,
  MIGRATION_STORES_3_4_3,
  MIGRATION_STORES_3_4_9,
  MIGRATION_STORES_3_5_0,
  SHOW_BALANCES,
  TELEGRAM_KEY,
  UNIQUE_ID,
  URL_DYNAMIC_LINKS,
  USER_DATA,
  VIBRATION_MODE,
} from '@/core/storage/entries';
import {
  getStorage,
  getUnsafeStorage,
  getUnsafeStorageSingle,
  isStorageError,
  setUnsafeStorage,
} from '@/core/storage/storage';
import type { DeviceRegistration, LevelInfo } from '../backend/types';
import type { WalletRecord } from '../registry/walletRecord';
import type { StateActions } from './appState';
import { addressTableOf, isLoadableWallet, walletAddresses, type AssetOperations } from './assets';
import type { BalanceOperations } from './balances';
import { DEFAULT_EVENT_WINDOW, getCountryCurrency, getStateEnableRewards } from './defaults';
import type { StoreContext } from './deps';
import type {
  AppState,
  AssetRow,
  EventWindow,
  GiftContestWindow,
  GiftRecord,
  LevelRecord,
  PriceTable,
  RewardsDate,
  UserDataSource,
} from './types';
import { cachedMembers, type UpdateUserData } from './userData';
import { errorMessage, isFiniteNumber, isPlainObject, textOrNothing } from './values';

const APPROVE = 'APPROVE';

export type InitialStartState = (typeof STATES_INITIAL_START)[keyof typeof STATES_INITIAL_START];

export interface InitialState {
  countryCurrency: string;
  firstCurrencySelection: string | undefined;
  vibration: boolean;
  uniqueId: string;
  isShowBalances: boolean;
}

export interface LoadArgs {
  wallet: WalletRecord;
  state: InitialStartState | undefined;
  isSetStatesInFirstEnterApp: boolean;
}

export type TimeMark =
  | 'start'
  | 'netInfo'
  | 'initState'
  | 'initAssets'
  | 'updateUserData'
  | 'getCourses'
  | 'initDevice'
  | 'settingsWithRewards'
  | 'calculateRewards'
  | 'updateLevelRewards'
  | 'all';

/** How a load ended: whole, cut short by a missing connection, or failed. */
type LoadOutcome = 'loaded' | 'offline' | 'failed';

export type Times = Partial<Record<TimeMark, { duration: number; time: number }>>;

/** A read that may fail, as its value or nothing. */
async function settle<T>(read: () => Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch {
    return undefined;
  }
}

/** A plain entry's text for the registration body: null when absent or unreadable. */
async function storedText(name: string): Promise<unknown> {
  const value = await getUnsafeStorage(name);
  return value === null || isStorageError(value) ? null : value;
}

/** Falls back where the cached value is missing, 0 or false. */
function orHeld<T>(cached: T | undefined, held: T): T {
  return cached ? cached : held;
}

/** The anniversary window of an event reply; each bound the default one where it is missing. */
function eventWindowOf(reply: unknown): EventWindow {
  const record = isPlainObject(reply) ? reply : {};
  return {
    since: textOrNothing(record.since) ?? DEFAULT_EVENT_WINDOW.since,
    until: textOrNothing(record.until) ?? DEFAULT_EVENT_WINDOW.until,
  };
}

function designNames(settings: unknown): string[] {
  const designs = isPlainObject(settings) ? settings.availableDesigns : undefined;
  if (!Array.isArray(designs)) return ['default'];
  return designs
    .map((design) => (isPlainObject(design) ? textOrNothing(design.name) : undefined))
    .filter((name): name is string => name !== undefined)
    .map((name) => name.toLowerCase());
}

/** The wallet load at start-up, after a PIN entry, a link payment, a creation or a restore. */
export function createWalletLoader(
  ctx: StoreContext,
  updateUserData: UpdateUserData,
  actions: Pick<StateActions, 'updateObjectLevelReward'>,
  balances: Pick<BalanceOperations, '_getCourses' | 'updateStateWallet'>,
  assets: Pick<AssetOperations, '_initialAssets' | 'deriveNetwork'>,
) {
  const { appStore, write, deps, report, walletChanges } = ctx;

  /** The first-entry choices, read from storage; absent ones are made and stored. */
  async function privateInitialState(): Promise<InitialState> {
    const storedCurrency = await getUnsafeStorage(COUNTRY_CURRENCY);
    let countryCurrency = textOrNothing(storedCurrency);
    if (countryCurrency === undefined) {
      countryCurrency = getCountryCurrency({ locale: deps.getDeviceLanguage() });
      // Only an absent entry is filled in: one that could not be read stays as it is.
      if (storedCurrency === null) await setUnsafeStorage(COUNTRY_CURRENCY, countryCurrency);
    }

    const firstCurrencySelection = textOrNothing(await getUnsafeStorage(FIRST_CURRENCY_SELECTION));

    const storedVibration = await getUnsafeStorage(VIBRATION_MODE);
    let vibration = true;
    if (storedVibration !== null && !isStorageError(storedVibration)) {
      vibration = storedVibration === VIBRATION_MODES.VIBRATION;
    } else if (storedVibration === null) {
      await setUnsafeStorage(VIBRATION_MODE, VIBRATION_MODES.VIBRATION);
    }

    const storedId = await getUnsafeStorage(UNIQUE_ID);
    let uniqueId = textOrNothing(storedId);
    if (uniqueId === undefined) {
      uniqueId = await deps.getUniqueId();
      if (storedId === null) await setUnsafeStorage(UNIQUE_ID, uniqueId);
    }

    const isShowBalances = (await getUnsafeStorage(SHOW_BALANCES)) === true;
    return { countryCurrency, firstCurrencySelection, vibration, uniqueId, isShowBalances };
  }

  /**
   * The whole load. True once the wallet is in the store, false when the load failed. From
   * the moment the clients get the wallet's addresses until the store names it, it counts as a
   * change of wallet: a refresh that overlaps it writes nothing.
   */
  async function _initApp(args: LoadArgs): Promise<boolean> {
    return (await runLoad(args)) !== 'failed';
  }

  /**
   * The load, and what follows it: a load cut short by a missing connection is kept to be
   * finished when the connection returns; a creation, or a load finished that way, ends
   * with one full refresh, so the cards show the prices and balances just read.
   */
  async function runLoad(
    args: LoadArgs,
    resumed = false,
    onShown: () => void = () => undefined,
  ): Promise<LoadOutcome> {
    walletChanges.begin();
    let changing = true;
    const changed = () => {
      if (!changing) return;
      changing = false;
      walletChanges.end();
    };
    let outcome: LoadOutcome;
    try {
      outcome = await loadWallet(args, () => {
        changed();
        onShown();
      });
    } finally {
      changed();
    }
    if (outcome === 'offline') interrupted = args;
    else if (
      outcome === 'loaded' &&
      (resumed || args.state === STATES_INITIAL_START.CREATE_WALLET)
    ) {
      void balances.updateStateWallet();
    }
    return outcome;
  }

  /** The load cut short by a missing connection, while it is still to be finished. */
  let interrupted: LoadArgs | undefined;

  /**
   * Finishes, once, the load that a missing connection cut short: rows, registration, the
   * reward state, then the refresh. Nothing when no load waits, or when another wallet is
   * shown by now.
   */
  async function resumeLoad(): Promise<void> {
    const args = interrupted;
    interrupted = undefined;
    if (!args || appStore.nameWallet !== args.wallet.name) return;
    try {
      // The stored record may have gained parts since (a network derived later).
      const stored = await deps.registry.getWallet(args.wallet.name, deps.pinCode());
      const wallet = isLoadableWallet(stored) ? stored : args.wallet;
      await runLoad({ ...args, wallet }, true);
    } catch (e) {
      report('resumeLoad', { error: errorMessage(e) });
    }
  }

  /**
   * The BSC and POLYGON parts that the wallet's switched-on rows need and its record lacks,
   * derived now; the addresses of those that could be derived. A failure is reported and
   * leaves that network without an address.
   */
  async function deriveMissingParts(
    wallet: WalletRecord,
    rows: readonly AssetRow[],
    own: Partial<Record<ChainLabel, string>>,
  ): Promise<Partial<Record<ChainLabel, string>>> {
    const derived: Partial<Record<ChainLabel, string>> = {};
    for (const chain of [ALL_CHAINS.BSC, ALL_CHAINS.POLYGON] as const) {
      if (own[chain] || !rows.some((row) => row.enabled === true && row.chain === chain)) continue;
      try {
        const { address } = await assets.deriveNetwork({
          chain,
          nameWallet: wallet.name,
          mnemonic: wallet.mnemonic,
        });
        derived[chain] = address;
      } catch (e) {
        report('inclusionWallet', { chain, error: errorMessage(e) });
      }
    }
    return derived;
  }

  /**
   * The load proper. A plain load (start-up, PIN, link) online shows the wallet from what is
   * stored as soon as it is read (`shown`), then registers and reads the reward state behind
   * it, writing only those fields, and only while the wallet is still the one shown: the
   * figures a refresh reads meanwhile stay.
   */
  async function loadWallet(
    { wallet, state, isSetStatesInFirstEnterApp: first }: LoadArgs,
    shown: () => void = () => undefined,
  ): Promise<LoadOutcome> {
    const nameWallet = wallet.name;
    const isNew = state === STATES_INITIAL_START.CREATE_WALLET;
    let note = '';
    const add = (line: string) => {
      note += `${line}\n`;
    };
    const times: Times = {};
    let previous = 0;
    const mark = (name: TimeMark) => {
      const time = deps.now();
      const duration =
        name === 'start'
          ? 0
          : name === 'all'
            ? time - (times.start?.time ?? time)
            : time - previous;
      times[name] = { duration, time };
      previous = time;
    };

    const own = walletAddresses(wallet);
    // A network this wallet has no address on must not keep another wallet's keys and address:
    // after a new wallet is made beside others, the BSC and POLYGON clients still hold those of
    // the wallet that was active before.
    for (const chain of Object.keys(own) as ChainLabel[]) {
      if (!own[chain]) deps.clients[chain].clearWallet();
    }
    let addresses = deps.registry.setAddresses(own);
    let address = addressTableOf(addresses);
    add(`addresses = ${JSON.stringify(addresses)}`);
    mark('start');

    let rows: AssetRow[] = [];
    try {
      const isInternet = (await deps.isConnected()) === true;
      mark('netInfo');

      const initial: InitialState = first
        ? await privateInitialState()
        : {
            countryCurrency: appStore.countryCurrency,
            firstCurrencySelection: appStore.firstCurrencySelection,
            vibration: appStore.vibration,
            uniqueId: appStore.uniqueId,
            isShowBalances: appStore.isShowBalances,
          };
      mark('initState');

      const check = await getUnsafeStorageSingle({ name: CHECK_MNEMONIC, nameWallet });
      const isCheckMnemonic = check !== undefined && check !== null;

      if (!isNew) {
        rows = (await assets._initialAssets({ nameWallet, isNewWallet: false })).assets;
        const derived = await deriveMissingParts(wallet, rows, own);
        if (Object.keys(derived).length > 0) {
          addresses = deps.registry.setAddresses(derived);
          address = addressTableOf(addresses);
        }
      }
      mark('initAssets');

      const cached = cachedMembers(await getUnsafeStorageSingle({ name: USER_DATA, nameWallet }));
      const source: UserDataSource = {
        totalBalanceUSD: orHeld(cached.totalBalanceUSD, appStore.totalBalanceUSD),
        totalBalance: orHeld(cached.totalBalance, appStore.totalBalance),
        balance: orHeld(cached.balance, appStore.balance),
        usdPrice: orHeld(cached.usdPrice, appStore.usdPrice),
        ttlSupply: orHeld(cached.ttlSupply, appStore.ttlSupply),
        objectLevelReward: orHeld(cached.objectLevelReward, appStore.objectLevelReward),
        firstObtainedCurrentLevelReward: orHeld(
          cached.firstObtainedCurrentLevelReward,
          appStore.firstObtainedCurrentLevelReward,
        ),
        nameWallet,
      };
      const cache = (await updateUserData(source)) as UserDataSource;
      add(`uniqueId = ${initial.uniqueId}`);

      const common: Partial<AppState> = {
        nameWallet,
        address,
        uniqueId: initial.uniqueId,
        isLoggedIn: true,
        isInternet,
        isShowBalances: initial.isShowBalances,
        countryCurrency: initial.countryCurrency,
        isCheckMnemonic,
        assets: rows,
        firstCurrencySelection: initial.firstCurrencySelection,
        vibration: initial.vibration,
      };

      const cachedFigures = {
        totalBalanceUSD: cache.totalBalanceUSD,
        totalBalance: cache.totalBalance,
        balance: cache.balance,
        usdPrice: cache.usdPrice,
        ttlSupply: cache.ttlSupply,
        objectLevelReward: cache.objectLevelReward,
        firstObtainedCurrentLevelReward: cache.firstObtainedCurrentLevelReward,
        hasStoredFigures: cached.balance !== undefined,
      };

      if (!isInternet) {
        write({
          ...common,
          ...cachedFigures,
          isFirstEntryApp: true,
        });
        return 'offline';
      }

      // A plain load shows the stored wallet now; the network part follows behind it.
      let isStillShown: (() => boolean) | undefined;
      if (state === undefined) {
        // The level is measured against the record held before this load: it follows below.
        const {
          objectLevelReward: _level,
          firstObtainedCurrentLevelReward: _flag,
          ...figures
        } = cachedFigures;
        write({ ...common, ...figures, isFirstEntryApp: false });
        shown();
        const shownAt = walletChanges.mark();
        isStillShown = () => walletChanges.holds(shownAt) && appStore.nameWallet === nameWallet;
      }
      mark('updateUserData');

      let usdPrice: PriceTable = cache.usdPrice;
      if (isNew && first) usdPrice = await balances._getCourses();
      mark('getCourses');
      add('get usdPrice ');

      const language = deps.display.languageName().toUpperCase();
      const body: Record<string, unknown> = first
        ? {
            urlDynamicLinks: await storedText(URL_DYNAMIC_LINKS),
            invitedBy: await storedText(INVITED_BY),
            inviteCode: await storedText(INVITE_CODE),
            telegramKey: await storedText(TELEGRAM_KEY),
            language,
          }
        : { language };
      let registered = false;
      let registration: DeviceRegistration | undefined;
      try {
        registration = await deps.backend.initDevice({
          deviceId: initial.uniqueId,
          addresses,
          body,
        });
        registered = true;
      } catch {
        // An unregistered device loads on; the backend reads are skipped.
      }
      let welcomeGiftReward: GiftRecord = appStore.welcomeGiftReward;
      const gift = isPlainObject(registration) ? registration.welcomeGiftReward : undefined;
      if (first && isPlainObject(gift)) {
        welcomeGiftReward = { ...(gift as unknown as GiftRecord), receivedGiftReward: true };
      }
      mark('initDevice');
      add('get initDevice ');

      if (isNew) {
        const defaultEnabledAssets = isPlainObject(registration)
          ? registration.defaultEnabledAssets
          : undefined;
        rows = (
          await assets._initialAssets({ nameWallet, isNewWallet: true, defaultEnabledAssets })
        ).assets;
      }

      let currentLevel: unknown;
      let eventReply: unknown;
      let rewardDate: unknown;
      let walletSettings: unknown;
      let giftContest: unknown;
      if (registered && !isNew) {
        const deviceId = initial.uniqueId;
        const velmora = address.VELMORA;
        [currentLevel, eventReply, rewardDate, walletSettings, giftContest] = await Promise.all([
          settle(() => deps.backend.getCurrentLevel(deviceId)),
          settle(() => deps.backend.getEventRewards(deviceId)),
          settle(() => deps.backend.getNextRewardsDate(deviceId)),
          settle(() => deps.backend.getWalletSettings(velmora)),
          settle(() => deps.backend.getGiftContest(velmora)),
        ]);
      }
      mark('settingsWithRewards');
      add('get request to velmora server ');

      let nextRewardsDate: RewardsDate | undefined = appStore.nextRewardsDate;
      let isEnableRewards = appStore.isEnableRewards;
      let participatedDailyBonus = appStore.participatedDailyBonus;
      let eventRewards: EventWindow = appStore.eventRewards;
      if (first) {
        deps.display.updateAvailableThemes(designNames(walletSettings));
        const settings = isPlainObject(walletSettings) ? walletSettings : {};
        const design = textOrNothing(settings.currentDesign);
        if (design !== undefined) {
          deps.display.setTheming(design.toLowerCase());
          await deps.display.updateIconApp({ themeName: deps.display.theming() });
        }
        const serverLanguage = textOrNothing(settings.language);
        if (serverLanguage !== undefined) deps.display.setLanguage(serverLanguage.toLowerCase());

        const replyDate = textOrNothing(rewardDate);
        nextRewardsDate = isNew ? new Date(deps.now()).toISOString() : replyDate;
        isEnableRewards = isNew
          ? true
          : replyDate !== undefined
            ? getStateEnableRewards(replyDate, deps.now())
            : false;
        const days = isPlainObject(eventReply) ? eventReply.chainRewards : undefined;
        participatedDailyBonus = Array.isArray(days) ? days.length : 0;
        eventRewards = eventWindowOf(eventReply);
      }
      mark('calculateRewards');

      let objectLevelReward: LevelRecord = appStore.objectLevelReward;
      let firstObtainedCurrentLevelReward = cache.firstObtainedCurrentLevelReward;
      if (isPlainObject(currentLevel) && isFiniteNumber(currentLevel.LEVEL)) {
        objectLevelReward = actions.updateObjectLevelReward(
          currentLevel as unknown as LevelInfo,
          false,
        );
        firstObtainedCurrentLevelReward = true;
      }
      let eventGiftTokens: GiftContestWindow = appStore.eventGiftTokens;
      if (
        isPlainObject(giftContest) &&
        isFiniteNumber(giftContest.delayRewardSeconds) &&
        giftContest.delayRewardSeconds > 0
      ) {
        eventGiftTokens = {
          since: typeof giftContest.since === 'string' ? giftContest.since : '',
          until: typeof giftContest.until === 'string' ? giftContest.until : '',
          delayRewardSeconds: giftContest.delayRewardSeconds,
        };
      }
      add('get all states ');

      const record: UserDataSource = {
        totalBalanceUSD: orHeld(cache.totalBalanceUSD, appStore.totalBalanceUSD),
        totalBalance: orHeld(cache.totalBalance, appStore.totalBalance),
        balance: orHeld(cache.balance, appStore.balance),
        ttlSupply: orHeld(cache.ttlSupply, appStore.ttlSupply),
        usdPrice,
        objectLevelReward,
        firstObtainedCurrentLevelReward,
        nameWallet,
      };
      mark('updateLevelRewards');

      const rewards: Partial<AppState> = {
        objectLevelReward,
        firstObtainedCurrentLevelReward,
        isEnableRewards,
        nextRewardsDate,
        participatedDailyBonus,
        eventRewards,
        welcomeGiftReward,
        eventGiftTokens,
      };
      if (isStillShown) {
        if (!isStillShown()) return 'loaded';
        write(rewards);
        // The figures shown now (perhaps refreshed meanwhile) are what the cache keeps.
        await updateUserData({
          totalBalanceUSD: appStore.totalBalanceUSD,
          totalBalance: appStore.totalBalance,
          balance: appStore.balance,
          usdPrice: appStore.usdPrice,
          ttlSupply: appStore.ttlSupply,
          objectLevelReward,
          firstObtainedCurrentLevelReward,
          nameWallet,
        });
      } else {
        write({
          ...record,
          ...common,
          ...rewards,
          assets: rows,
          isFirstEntryApp:
            state === STATES_INITIAL_START.CREATE_WALLET ||
            state === STATES_INITIAL_START.RESTORE_WALLET,
          hasStoredFigures: cachedFigures.hasStoredFigures,
        });
        await updateUserData(record);
      }
      mark('all');
      report('TIMES_in_initApp', { times });
      return 'loaded';
    } catch (e) {
      report('_initApp', { error: errorMessage(e), errMessage: note, state, times });
      write({ nameWallet, address, assets: rows });
      return 'failed';
    }
  }

  async function readActiveName(): Promise<string> {
    const mark350 = await getUnsafeStorage(MIGRATION_STORES_3_5_0);
    let active: unknown = await getUnsafeStorage(ACTIVE_WALLET);
    // Before 3.5.0 the active wallet was kept in the secure store.
    if (mark350 === null) active = await getStorage(ACTIVE_WALLET);
    if (isStorageError(active)) {
      throw new Error(`ACTIVE_WALLET could not be read: ${errorMessage(active.error)}`);
    }
    return (isPlainObject(active) ? textOrNothing(active.name) : undefined) ?? '';
  }

  /**
   * Loads the active wallet into the store. True when it is loaded (perhaps only from its
   * cache, without a connection); false when there is no usable wallet or the load failed.
   * Never rejects.
   */
  async function initApp({ state }: { state?: InitialStartState } = {}): Promise<boolean> {
    let wallet: WalletRecord | undefined;
    let first: boolean;
    try {
      let name = await readActiveName();
      if (name === '') {
        name = DEFAULT_WALLET_NAME;
        await setUnsafeStorage(ACTIVE_WALLET, { name });
      }

      const pin = deps.pinCode();
      let wallets: unknown = await deps.registry.getWallets(pin);
      if (state) {
        if (!Array.isArray(wallets)) throw new Error('The wallet list could not be read');
        await setUnsafeStorage(MIGRATION_STORES_3_4_3, APPROVE);
        await setUnsafeStorage(MIGRATION_STORES_3_4_9, APPROVE);
        await setUnsafeStorage(MIGRATION_STORES_3_5_0, APPROVE);
      } else {
        wallets = await deps.migrations.migration3_4_3(
          wallets,
          name,
          pin,
          appStore.countryCurrency,
        );
        await deps.migrations.migration3_4_9(name, wallets);
        await deps.migrations.migration3_5_0();
      }

      const list: unknown[] = Array.isArray(wallets) ? wallets : [];
      let found = list.find((item) => isPlainObject(item) && item.name === name);
      if (found === undefined && list.length > 0) {
        found = list[0];
        const firstName = isPlainObject(found) ? textOrNothing(found.name) : undefined;
        if (firstName !== undefined) await setUnsafeStorage(ACTIVE_WALLET, { name: firstName });
      }
      first = !state || list.length === 1;

      if (!isLoadableWallet(found) || typeof found.name !== 'string') {
        report('initApp_2', { state, message: 'not exist wallet' });
        return false;
      }
      wallet = found;
    } catch (e) {
      report('initApp_1', { state, error: errorMessage(e), errMessage: '' });
      return false;
    }

    const args: LoadArgs = { wallet, state, isSetStatesInFirstEnterApp: first };
    try {
      if (state) return await _initApp(args);
      // A plain load answers once the stored wallet is shown; the rest goes on behind it.
      return await new Promise<boolean>((resolve, reject) => {
        runLoad(args, false, () => resolve(true)).then(
          (outcome) => resolve(outcome !== 'failed'),
          reject,
        );
      });
    } catch (e) {
      report('initApp_3', { state, error: errorMessage(e), errMessage: '' });
      return false;
    }
  }

  return { initApp, _initApp, privateInitialState, resumeLoad };
}

export type WalletLoader = ReturnType<typeof createWalletLoader>;
