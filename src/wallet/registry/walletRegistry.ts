import { validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { runInAction } from 'mobx';

import { ALL_CHAINS, type ChainLabel } from '../../core/config/chains';
import { DEFAULT_WALLET_NAME } from '../../core/config/constants';
import { WALLETS } from '../../core/storage/entries';
import {
  getStorage,
  getStorageSingle,
  isStorageError,
  setStorage,
  type SecureReadResult,
} from '../../core/storage/storage';
import { infoMainNotify } from '../../core/report/reporter';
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

/** The networks a new wallet gets when the caller names none; BSC and POLYGON come on first use. */
export const DEFAULT_WALLET_CHAINS: readonly ChainLabel[] = Object.freeze([
  ALL_CHAINS.VELMORA,
  ALL_CHAINS.DIRID,
  ALL_CHAINS.COSMOS,
  ALL_CHAINS.TRON,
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

/**
 * Stores the wallet list, encrypted with `secret` when one is given. Resolves with the list once
 * it is stored; a failed write is reported and rejects, so the caller does not go on as if the
 * list were stored.
 */
export async function setWallets(list: WalletRecord[], secret = ''): Promise<WalletRecord[]> {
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

  runInAction(() => {
    for (const chain of wanted) {
      const wallet = derived.get(chain);
      if (chain === 'TRON') tronClient.installWallet(wallet as TronDerived);
      else if (chain === 'BSC' || chain === 'POLYGON')
        clients[chain].installWallet(wallet as EvmDerived);
      else clients[chain].installWallet(wallet as CosmosDerived);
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
};

export default walletRegistry;

// The node connections start when the registry is first loaded. Test runs start them
// themselves, against their own servers.
if (process.env.NODE_ENV !== 'test') void startNodeConnections();
