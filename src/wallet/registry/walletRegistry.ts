import { validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { runInAction } from 'mobx';

import { ALL_CHAINS, type ChainLabel } from '@/core/config/chains';
import { DEFAULT_WALLET_NAME } from '@/core/config/constants';
import { WALLETS } from '@/core/storage/entries';
import {
  getStorage,
  getStorageSingle,
  isStorageError,
  setStorage,
  type SecureReadResult,
} from '@/core/storage/storage';
import { infoMainNotify } from '@/core/report/reporter';
import { backendApi } from '../backend/backendApi';
import { SeedKeys, getSeed } from '../clients/seedKeys';
import type { CosmosDerived } from '../clients/cosmos/cosmosKeys';
import { newMnemonic } from '../clients/cosmos/cosmosKeys';
import { bearsClient } from '../clients/cosmos/bearsClient';
import { cosmosClient } from '../clients/cosmos/cosmosClient';
import { velmoraClient } from '../clients/cosmos/velmoraClient';
import type { EvmDerived } from '../clients/evm/evmStore';
import { bscClient, polygonClient } from '../clients/evm/evmClients';
import { loadNodeLists } from '../clients/nodeLists';
import { NODE_LOOP_DELAY_MS, NODE_LOOP_ORDER, fabric, type NodeLoop } from '../clients/nodeLoop';
import type { TronDerived } from '../clients/tron/tronKeys';
import { tronClient } from '../clients/tron/tronClient';
import type { PrivateWalletAccount } from '../clients/types';
import { cosmosPart, evmPart, tronPart, type WalletRecord } from './walletRecord';

export type { WalletRecord } from './walletRecord';
export { bearsClient, bscClient, cosmosClient, polygonClient, tronClient, velmoraClient };

const REPORT_NAME = 'wallet_registry';

/** The six network clients by chain label. */
export const clients = {
  VELMORA: velmoraClient,
  DIRID: bearsClient,
  COSMOS: cosmosClient,
  TRON: tronClient,
  BSC: bscClient,
  POLYGON: polygonClient,
} as const;

export type ChainAddresses = Partial<Record<ChainLabel, string | undefined>>;

/**
 * The networks a new wallet gets when the caller names none: all six, as a restore does, so
 * that every card a new wallet shows has an address behind it.
 */
export const DEFAULT_WALLET_CHAINS: readonly ChainLabel[] = Object.freeze([
  ALL_CHAINS.VELMORA,
  ALL_CHAINS.DIRID,
  ALL_CHAINS.COSMOS,
  ALL_CHAINS.TRON,
  ALL_CHAINS.BSC,
  ALL_CHAINS.POLYGON,
]);

// The order of the network parts in a record.
const RECORD_CHAINS: readonly ChainLabel[] = [
  'VELMORA',
  'DIRID',
  'COSMOS',
  'TRON',
  'BSC',
  'POLYGON',
];

/** The stored wallet list, decrypted with `secret` when one is given; never rejects. */
export async function getWallets(secret = ''): Promise<SecureReadResult<WalletRecord[]>> {
  return getStorage<WalletRecord[]>(WALLETS, secret);
}

// Every write of the wallet list waits for the one before it: a change reads the list, makes
// its new form and writes it before the next one reads, so no change is lost to another.
let walletsQueue: Promise<unknown> = Promise.resolve();

function serialised<T>(work: () => Promise<T>): Promise<T> {
  const run = walletsQueue.then(work, work);
  walletsQueue = run.catch(() => undefined);
  return run;
}

async function writeWallets(list: WalletRecord[], secret: string): Promise<WalletRecord[]> {
  const written = await setStorage(WALLETS, list, secret);
  if (isStorageError(written)) {
    const cause = written.error;
    infoMainNotify(REPORT_NAME, 'setWallets', {
      error: cause instanceof Error ? cause.message : String(cause),
    });
    throw new Error('The wallet list could not be stored', { cause });
  }
  return list;
}

/**
 * Stores the wallet list, encrypted with `secret` when one is given. Resolves with the list once
 * it is stored; a failed write is reported and rejects, so the caller does not go on as if the
 * list were stored. Waits for the changes queued before it.
 */
export function setWallets(list: WalletRecord[], secret = ''): Promise<WalletRecord[]> {
  return serialised(() => writeWallets(list, secret));
}

/**
 * Changes the stored wallet list: reads it, hands it to `change` and stores what that returns,
 * one change at a time. No list yet counts as an empty one; a list that cannot be read is not
 * written over (rejects). When `change` returns the list it was given, nothing is written.
 */
export function updateWallets(
  change: (list: WalletRecord[]) => WalletRecord[] | Promise<WalletRecord[]>,
  secret = '',
): Promise<WalletRecord[]> {
  return serialised(async () => {
    let stored = await getWallets(secret);
    // With a passphrase an absent list reads as a failure: tell it from an unreadable one.
    if (!Array.isArray(stored) && secret !== '' && (await getWallets()) === null) stored = null;
    if (stored !== null && !Array.isArray(stored)) {
      throw new Error('The wallet list could not be read');
    }
    const list = stored ?? [];
    const next = await change(list);
    return next === list ? list : writeWallets(next, secret);
  });
}

/**
 * Adds a wallet to the stored list and resolves to the wallet as stored. A wallet whose phrase
 * is stored already is not added again: the stored one is the answer. So a creation or a
 * restore tried again after a write that did land (but was reported as failed) stores the
 * wallet once. Rejects when another wallet has the name, or the list cannot be read or stored.
 */
export async function addWallet(record: WalletRecord, secret = ''): Promise<WalletRecord> {
  let stored = record;
  await updateWallets((list) => {
    const same = list.find((wallet) => wallet?.mnemonic === record.mnemonic);
    if (same) {
      stored = same;
      return list;
    }
    if (list.some((wallet) => wallet?.name === record.name)) {
      throw new Error(`A wallet named "${record.name}" is stored already`);
    }
    return [...list, record];
  }, secret);
  return stored;
}

/** The stored wallet of that name, or nothing (also when the list cannot be read). */
export async function getWallet(nameWallet = '', secret = ''): Promise<WalletRecord | undefined> {
  const record = await getStorageSingle<WalletRecord>({ name: WALLETS, nameWallet, secret });
  return record && typeof record === 'object' && !isStorageError(record) ? record : undefined;
}

/** The address each client holds (none where unset). */
export function getAddresses(): Record<ChainLabel, string | undefined> {
  return {
    VELMORA: velmoraClient.clientStore.address,
    DIRID: bearsClient.clientStore.address,
    COSMOS: cosmosClient.clientStore.address,
    TRON: tronClient.clientStore.address,
    BSC: bscClient.clientStore.address,
    POLYGON: polygonClient.clientStore.address,
  };
}

/** Gives each client whose address is given and non-empty that address; the others keep theirs. */
export function setAddresses(
  addresses: ChainAddresses = {},
): Record<ChainLabel, string | undefined> {
  runInAction(() => {
    for (const chain of RECORD_CHAINS) {
      const address = addresses[chain];
      if (typeof address === 'string' && address !== '') clients[chain].setAddress(address);
    }
  });
  return getAddresses();
}

export interface CreateWalletArgs {
  mnemonic?: string;
  name?: string;
  chains?: readonly ChainLabel[];
}

type Derived = CosmosDerived | TronDerived | EvmDerived;

/**
 * Makes a wallet from the phrase (a new 12-word one when none is given) on the chosen networks.
 * The seed is computed once and every network derives from it. The clients receive the new keys
 * only once every network has derived: a failure leaves them as they were. The record is not
 * stored; the caller adds it to the list.
 */
export async function createWallet({
  mnemonic,
  name,
  chains = DEFAULT_WALLET_CHAINS,
}: CreateWalletArgs = {}): Promise<WalletRecord[]> {
  const unknown = chains.find((chain) => !RECORD_CHAINS.includes(chain));
  if (unknown !== undefined) throw new Error(`Unknown network ${String(unknown)}`);
  const wanted = RECORD_CHAINS.filter((chain) => chains.includes(chain));
  const phrase = mnemonic ? mnemonic : newMnemonic();
  // One seed per call: every network derives from its keys.
  const source = { mnemonic: phrase, keys: new SeedKeys(getSeed(phrase)) };

  const derived = new Map<ChainLabel, Derived>();
  await Promise.all(
    wanted.map(async (chain) => {
      derived.set(chain, await clients[chain].deriveWallet(source));
    }),
  );

  // The addresses go in at once; the wallets the networks' libraries sign with follow once
  // those libraries are loaded, so a wallet made offline opens without them.
  runInAction(() => {
    for (const chain of wanted) {
      const wallet = derived.get(chain);
      let installed: Promise<void>;
      if (chain === 'TRON') installed = tronClient.installWallet(wallet as TronDerived);
      else if (chain === 'BSC' || chain === 'POLYGON')
        installed = clients[chain].installWallet(wallet as EvmDerived);
      else installed = clients[chain].installWallet(wallet as CosmosDerived);
      installed.catch((error: unknown) => {
        infoMainNotify(REPORT_NAME, 'installWallet', {
          chain,
          error: error instanceof Error ? error.message : String(error),
        });
      });
    }
  });

  const record = {} as WalletRecord;
  for (const chain of wanted) {
    const wallet = derived.get(chain);
    if (chain === 'TRON') record.TRON = tronPart(wallet as TronDerived, phrase);
    else if (chain === 'BSC' || chain === 'POLYGON') record[chain] = evmPart(wallet as EvmDerived);
    else record[chain] = cosmosPart(wallet as CosmosDerived);
  }
  record.name = name || DEFAULT_WALLET_NAME;
  record.mnemonic = phrase;
  return [record];
}

/** True for a BIP-39 phrase of English words with a right checksum; never throws. */
export function isValidMnemonic(phrase: string): boolean {
  try {
    return typeof phrase === 'string' && validateMnemonic(phrase, wordlist);
  } catch {
    return false;
  }
}

/** Removes the wallet from every client (addresses too). */
export function clearClients(): void {
  runInAction(() => {
    velmoraClient.clearWallet();
    bearsClient.clearWallet();
    cosmosClient.clearWallet();
    bscClient.clearWallet();
    polygonClient.clearWallet();
    tronClient.clearWallet();
  });
}

export interface PrivateAccountQuery {
  chain: string;
  nameWallet: string;
  pinCode?: string;
}

/**
 * The VELMORA account with its private key, derived anew from the stored phrase on every call;
 * nothing for any other chain. Rejects when no wallet of that name can be read.
 */
export async function getPrivateAccount({
  chain,
  nameWallet,
  pinCode = '',
}: PrivateAccountQuery): Promise<PrivateWalletAccount | undefined> {
  if (chain !== ALL_CHAINS.VELMORA) return undefined;
  const record = await getWallet(nameWallet, pinCode);
  const mnemonic = record?.mnemonic;
  if (typeof mnemonic !== 'string' || mnemonic === '') {
    throw new Error('The wallet could not be read');
  }
  return velmoraClient.getPrivateAccount(mnemonic, getSeed(mnemonic));
}

let loops: Promise<Record<ChainLabel, NodeLoop>> | undefined;

/**
 * Makes one node loop per client, asks the backend for the node lists and starts the loops in
 * their fixed order. Runs once; later calls give the same loops.
 */
export function startNodeConnections(
  getNodeRPCUrls: () => Promise<unknown> = () => backendApi.getNodeRPCUrls(),
): Promise<Record<ChainLabel, NodeLoop>> {
  if (!loops) {
    const made = {} as Record<ChainLabel, NodeLoop>;
    for (const chain of NODE_LOOP_ORDER) made[chain] = fabric(clients[chain]);
    loops = loadNodeLists(getNodeRPCUrls).then((lists) => {
      for (const chain of NODE_LOOP_ORDER) made[chain].start(lists[chain], NODE_LOOP_DELAY_MS);
      return made;
    });
  }
  return loops;
}

export const walletRegistry = {
  getWallets,
  setWallets,
  getWallet,
  setAddresses,
  getAddresses,
  createWallet,
  isValidMnemonic,
  clearClients,
  getPrivateAccount,
  velmoraClient,
  bearsClient,
  cosmosClient,
  tronClient,
  bscClient,
  polygonClient,
  updateWallets,
  addWallet,
};

export default walletRegistry;

// The node connections start when the registry is first loaded. Test runs start them
// themselves, against their own servers.
if (process.env.NODE_ENV !== 'test') void startNodeConnections();
