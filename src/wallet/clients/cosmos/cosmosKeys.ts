import type { DirectSecp256k1Wallet } from '@cosmjs/proto-signing';
import { generateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';

import { lazyPart } from '@/platform/lazyModule';
import { nodeLibraries } from '../nodeLibrariesLoader';
import { SeedKeys, getSeed } from '../seedKeys';
import type { DerivedWallet, WalletSource } from '../chainClient';
import type { PrivateWalletAccount, WalletAccount } from '../types';

/** The Cosmos-SDK client libraries with the app's node connections, loaded when first needed. */
export const cosmosNode = lazyPart(nodeLibraries, (libraries) => libraries.cosmos);

/** A Cosmos-family wallet: the signer of one path and prefix, and its first account. */
export interface CosmosDerived extends DerivedWallet<DirectSecp256k1Wallet> {
  account: WalletAccount;
}

/** A new 12-word English phrase (128 bits of entropy). */
export function newMnemonic(): string {
  return generateMnemonic(wordlist, 128);
}

/** The signer and first account of a key at `path` of the phrase's seed. */
export async function deriveCosmosWallet(
  { keys }: WalletSource,
  path: string,
  prefix: string,
): Promise<CosmosDerived> {
  const { DirectSecp256k1Wallet } = await cosmosNode.load();
  const seedKeys = keys ?? new SeedKeys(getSeed(newMnemonic()));
  const wallet = await DirectSecp256k1Wallet.fromKey(seedKeys.privateKey(path), prefix);
  const [account] = await wallet.getAccounts();
  return { wallet, account, address: account.address };
}

/** The first account at `path` with its private key, for signing outside a transaction. */
export async function derivePrivateAccount(
  seed: Uint8Array,
  path: string,
  prefix: string,
): Promise<PrivateWalletAccount> {
  const { DirectSecp256k1Wallet } = await cosmosNode.load();
  const privkey = new SeedKeys(seed).privateKey(path);
  const wallet = await DirectSecp256k1Wallet.fromKey(privkey, prefix);
  const [account] = await wallet.getAccounts();
  return { algo: account.algo, pubkey: account.pubkey, address: account.address, privkey };
}
