import type { ChainLabel } from '@/core/config/chains';
import type { SecureReadResult } from '@/core/storage/storage';
import type { InitDeviceArgs } from '../backend/backendApi';
import type {
  DeviceRegistration,
  EventRewardsInfo,
  GiftContestWindow,
  LevelInfo,
  WalletSettings,
} from '../backend/types';
import type { FiatRates, TokenPrices } from '../backend/ratesApi';
import type { WalletRecord } from '../registry/walletRecord';
import type { AppState } from './types';

/** Balance table of one network's reply: ticker to amount, null where that token's read failed. */
export type NetworkBalances = Record<string, number | null | undefined>;

/** What the store asks of a network client. */
export interface BalanceClient {
  clientStore: { readonly address: string | undefined };
  getBalance(args: { address?: string; tokenName: string; divider?: number }): Promise<unknown>;
  getBalances(args?: { address?: string; tokenNames?: readonly string[] }): Promise<unknown>;
  /** Drops the client's wallet and address. */
  clearWallet(): void;
}

export type BalanceClients = Record<ChainLabel, BalanceClient>;

export type ChainAddressArgs = Partial<Record<ChainLabel, string | undefined>>;

/** The wallet registry's operations the store uses. */
export interface RegistryOperations {
  getWallets(secret?: string): Promise<SecureReadResult<WalletRecord[]>>;
  setWallets(list: WalletRecord[], secret?: string): Promise<WalletRecord[]>;
  /** Reads, changes and stores the list, one change at a time. */
  updateWallets(
    change: (list: WalletRecord[]) => WalletRecord[] | Promise<WalletRecord[]>,
    secret?: string,
  ): Promise<WalletRecord[]>;
  getWallet(nameWallet?: string, secret?: string): Promise<WalletRecord | undefined>;
  setAddresses(addresses?: ChainAddressArgs): Record<ChainLabel, string | undefined>;
  clearClients(): void;
  createWallet(args: {
    mnemonic?: string;
    name?: string;
    chains?: readonly ChainLabel[];
  }): Promise<WalletRecord[]>;
}

/** The backend calls of the wallet load and of a change of addresses. */
export interface BackendOperations {
  initDevice(args: InitDeviceArgs): Promise<DeviceRegistration>;
  getCurrentLevel(deviceId: string): Promise<LevelInfo>;
  getEventRewards(deviceId: string): Promise<EventRewardsInfo>;
  getNextRewardsDate(deviceId: string): Promise<string>;
  getWalletSettings(velmoraAddress: string): Promise<WalletSettings>;
  getGiftContest(address: string): Promise<GiftContestWindow>;
}

export interface RatesOperations {
  getPricesTokens(): Promise<TokenPrices>;
  getCourseFiats(): Promise<FiatRates>;
}

/** The stored-data migrations a plain load runs. */
export interface Migrations {
  migration3_4_3(
    wallets: unknown,
    nameWallet: string,
    secret: string,
    countryCurrency: string,
  ): Promise<unknown>;
  migration3_4_9(nameWallet: string, wallets: unknown): Promise<unknown>;
  migration3_5_0(): Promise<unknown>;
}

/** The language and theme states, as far as the wallet load sets them. */
export interface DisplayStates {
  languageName(): string;
  setLanguage(code: string): void;
  updateAvailableThemes(list: readonly string[]): void;
  setTheming(name: string): void;
  theming(): string;
  updateIconApp(args: { themeName: string }): Promise<void>;
}

export interface AppStoreDeps {
  clients: BalanceClients;
  registry: RegistryOperations;
  backend: BackendOperations;
  rates: RatesOperations;
  migrations: Migrations;
  display: DisplayStates;
  /** The PIN entered in this run: the passphrase of the wallet list, empty when none. */
  pinCode(): string;
  /** Whether the device has a network connection now. */
  isConnected(): Promise<boolean> | boolean;
  /** The platform's unique id of this installation. */
  getUniqueId(): Promise<string>;
  getDeviceLanguage(): string;
  notify(name: string, section: string, meta: Record<string, unknown>): void;
  now(): number;
}

/**
 * Changes of the wallet the network clients serve (a switch, a load). The clients get the new
 * wallet's addresses well before the store names it, so a refresh cannot tell from the name
 * alone which wallet its answers are for: it takes a mark when it starts and writes only while
 * the mark holds.
 */
export interface WalletChanges {
  /** A change begins: from here on the clients may serve another wallet. */
  begin(): void;
  /** The change is over: the store names the wallet the clients serve. */
  end(): void;
  /** A mark of now; it never holds when taken while a change is under way. */
  mark(): number;
  /** True while no change has begun since the mark was taken (and none was under way then). */
  holds(mark: number): boolean;
}

/** What every group of operations shares: the record, its one writer and the reporter. */
export interface StoreContext {
  appStore: AppState;
  /** One merged write of the named fields, in one transaction. */
  write(change: Partial<AppState>): void;
  deps: AppStoreDeps;
  /** A report under the store's report name. */
  report(section: string, meta: Record<string, unknown>): void;
  walletChanges: WalletChanges;
}
