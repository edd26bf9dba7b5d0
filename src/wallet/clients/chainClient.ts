import { action, computed, observable, runInAction, when } from 'mobx';

import type { ChainLabel } from '@/core/config/chains';
import { SeedKeys, getSeed } from './seedKeys';
import { isNetworkFailure } from './networkFailure';
import { startGuardTimer, timeout } from './timeout';

export const WALLET_NOT_READY = "Wallet isn't ready yet";
export const CLIENT_NOT_READY = "Client isn't ready yet";
export const ADDRESS_NOT_READY = "Address isn't ready yet";
export const BEARS_CLIENT_NOT_READY = "Bears client isn't ready yet";

/** Time a node client gets to be made. */
export const NODE_CONNECT_TIMEOUT_MS = 3000;
/** Time a readiness wait gives its flag. */
export const READY_TIMEOUT_MS = 7000;
/** Attempts of `retryWithUpdateClient`, the first one included. */
export const RETRY_TIMES = 3;

/** The state every network's `clientStore` holds. */
export interface ClientState<C, W> {
  /** The node last set: the one in use, or the one being tried. */
  clientUrl: string;
  client: C | undefined;
  isClientReady: boolean;
  wallet: W | undefined;
  isWalletReady: boolean;
  readonly isAddressReady: boolean;
  address: string | undefined;
}

/**
 * A wallet derived for one network, not yet installed in its store. The keys and the address
 * come from the small libraries every screen has; the wallet the network's library signs
 * with may need that library first, so it is made apart.
 */
export interface DerivedWallet<W> {
  address: string;
  /** The wallet the store signs with: at once, or once the network's library is loaded. */
  makeWallet(): W | Promise<W>;
}

/** A phrase and its keys; an empty phrase stands for a new random wallet. */
export interface WalletSource {
  mnemonic: string;
  /** The phrase's seed keys; absent for a random wallet. */
  keys: SeedKeys | undefined;
}

/** What makes one network's store different from the others. */
export interface NetworkAdapter<C, W, D extends DerivedWallet<W>, S extends ClientState<C, W>> {
  chain: ChainLabel;
  /**
   * Loads the network's client library, before the first node client is made; the wait for
   * it is not part of a node's connection time-out.
   */
  loadLibrary?(): Promise<unknown>;
  /** Makes the node client for a URL. */
  createClient(url: string, state: S): Promise<C>;
  /**
   * Derives the network's keys and address from a phrase's keys, or a random wallet's, without
   * the network's library.
   */
  deriveWallet(source: WalletSource): Promise<D>;
  /** Called inside the action that installs a wallet, to set the network's own fields. */
  onWalletInstalled?(state: S, derived: D): void;
  /**
   * Ties the store's wallet to a node client; returns the wallet to keep (EVM: the connected
   * one). Runs in an action, whenever a ready wallet meets a ready node client.
   */
  attachWallet?(client: C, wallet: W): W;
  /** Called in the action that starts a node change. */
  onNodeChangeStart?(state: S): void;
  /** Tells a request that got no reply from a reply carrying an error. */
  isNetworkFailure?(error: unknown): boolean;
}

export interface ChainStore<C, W, D extends DerivedWallet<W>, S extends ClientState<C, W>> {
  clientStore: S;
  waitWalletReady(timeoutMs?: number): Promise<void>;
  waitClientReady(timeoutMs?: number): Promise<void>;
  waitAddressReady(timeoutMs?: number): Promise<void>;
  setClientWithNewUrl(url: string, timeoutMs?: number): Promise<C>;
  /**
   * Derives the wallet from the phrase and installs it; resolves with the derived wallet once
   * the store can sign with it (rejects when it cannot in the ready wait's time).
   */
  setWallet(args?: { mnemonic?: string }): Promise<D>;
  setAddress(address: string): void;
  clearWallet(): void;
  retryWithUpdateClient<R>(operation: () => Promise<R>, times?: number): Promise<R>;
  /** Derives without touching the store (the registry installs all networks at once). */
  deriveWallet(source: WalletSource): Promise<D>;
  /**
   * Installs a derived wallet: its address at once, in one action; the wallet it signs with
   * (and `isWalletReady`) once made, unless another wallet was installed or the wallet
   * cleared meanwhile. Resolves when that is settled.
   */
  installWallet(derived: D): Promise<void>;
}

/** A readiness wait with its own message in place of the container's time-out error. */
export function waitFor(
  predicate: () => boolean,
  message: string,
  timeoutMs: number,
): Promise<void> {
  if (predicate()) return Promise.resolve();
  const ready = when(predicate);
  return new Promise<void>((resolve, reject) => {
    const timer = startGuardTimer(() => {
      ready.cancel();
      reject(new Error(message));
    }, timeoutMs);
    // A cancelled wait rejects `ready`; the time-out has already given the message.
    ready.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => undefined,
    );
  });
}

/**
 * Builds one network's store over an observable `clientStore`. `extraNode` fields sit after
 * `isClientReady`, `extraWallet` fields after `wallet`, so each network keeps the field order
 * of the shared record.
 */
export function createChainStore<C, W, D extends DerivedWallet<W>, S extends ClientState<C, W>>(
  adapter: NetworkAdapter<C, W, D, S>,
  extraNode: Partial<S> = {},
  extraWallet: Partial<S> = {},
): ChainStore<C, W, D, S> {
  // Built step by step: a getter must stay a getter (an object spread would read it once).
  const state: Record<string, unknown> = { clientUrl: '', client: undefined, isClientReady: false };
  Object.assign(state, extraNode);
  state.wallet = undefined;
  Object.assign(state, extraWallet);
  state.isWalletReady = false;
  Object.defineProperty(state, 'isAddressReady', {
    get(this: { address?: string }) {
      return !!this.address;
    },
    enumerable: true,
    configurable: true,
  });
  state.address = undefined;

  // Shallow: node clients and wallets are library objects, kept by reference.
  const clientStore = observable(state as unknown as S, { isAddressReady: computed } as never, {
    deep: false,
  });

  const networkFailure = adapter.isNetworkFailure ?? isNetworkFailure;
  // Each node change gets a number; only the latest may install its client.
  let nodeChange = 0;

  const waitWalletReady = (timeoutMs = READY_TIMEOUT_MS) =>
    waitFor(() => clientStore.isWalletReady, WALLET_NOT_READY, timeoutMs);
  const waitClientReady = (timeoutMs = READY_TIMEOUT_MS) =>
    waitFor(() => clientStore.isClientReady, CLIENT_NOT_READY, timeoutMs);
  const waitAddressReady = (timeoutMs = READY_TIMEOUT_MS) =>
    waitFor(() => clientStore.isAddressReady, ADDRESS_NOT_READY, timeoutMs);

  async function setClientWithNewUrl(url: string, timeoutMs = NODE_CONNECT_TIMEOUT_MS): Promise<C> {
    const change = ++nodeChange;
    runInAction(() => {
      clientStore.clientUrl = url;
      clientStore.isClientReady = false;
      adapter.onNodeChangeStart?.(clientStore);
    });
    await adapter.loadLibrary?.();
    const client = await timeout(
      (u: string) => adapter.createClient(u, clientStore),
      [url],
      timeoutMs,
    );
    if (change !== nodeChange) throw new Error('The node was changed meanwhile');
    runInAction(() => {
      if (clientStore.isWalletReady && clientStore.wallet !== undefined && adapter.attachWallet) {
        clientStore.wallet = adapter.attachWallet(client, clientStore.wallet);
      }
      clientStore.client = client;
      clientStore.isClientReady = true;
    });
    return client;
  }

  // Each installed or cleared wallet gets a number; only the latest may put its wallet in.
  let walletChange = 0;

  const putWallet = action((change: number, made: W) => {
    if (change !== walletChange) return;
    let wallet = made;
    if (clientStore.isClientReady && clientStore.client !== undefined && adapter.attachWallet) {
      wallet = adapter.attachWallet(clientStore.client, wallet);
    }
    clientStore.wallet = wallet;
    clientStore.isWalletReady = true;
  });

  function installWallet(derived: D): Promise<void> {
    const change = ++walletChange;
    let made: W | Promise<W> | undefined;
    runInAction(() => {
      adapter.onWalletInstalled?.(clientStore, derived);
      clientStore.address = derived.address;
      made = derived.makeWallet();
      if (made instanceof Promise) {
        // The keys of the wallet before must not sign for the new address meanwhile.
        clientStore.wallet = undefined;
        clientStore.isWalletReady = false;
      } else {
        putWallet(change, made);
      }
    });
    if (!(made instanceof Promise)) return Promise.resolve();
    return made.then((wallet) => putWallet(change, wallet));
  }

  async function setWallet({ mnemonic = '' }: { mnemonic?: string } = {}): Promise<D> {
    runInAction(() => {
      clientStore.isWalletReady = false;
    });
    const keys = mnemonic ? new SeedKeys(getSeed(mnemonic)) : undefined;
    const derived = await adapter.deriveWallet({ mnemonic, keys });
    const installed = installWallet(derived);
    // Without the network's library (offline) the wallet may never be made: the ready wait
    // bounds the time.
    const ready = waitWalletReady();
    ready.catch(() => undefined);
    await Promise.race([installed, ready]);
    return derived;
  }

  const setAddress = action((address: string) => {
    clientStore.address = address;
  });

  const clearWallet = action(() => {
    walletChange += 1;
    clientStore.isWalletReady = false;
    clientStore.wallet = undefined;
    clientStore.address = undefined;
  });

  async function retryWithUpdateClient<R>(
    operation: () => Promise<R>,
    times = RETRY_TIMES,
  ): Promise<R> {
    for (let attempt = 1; ; attempt += 1) {
      await waitClientReady();
      try {
        return await operation();
      } catch (error) {
        if (attempt >= times || !networkFailure(error)) throw error;
        // The node is lost: wake the node loop and try again once another node is ready.
        runInAction(() => {
          clientStore.isClientReady = false;
        });
      }
    }
  }

  return {
    clientStore,
    waitWalletReady,
    waitClientReady,
    waitAddressReady,
    setClientWithNewUrl,
    setWallet,
    setAddress,
    clearWallet,
    retryWithUpdateClient,
    deriveWallet: (source) => adapter.deriveWallet(source),
    installWallet,
  };
}
