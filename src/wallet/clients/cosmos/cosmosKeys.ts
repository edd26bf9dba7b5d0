import type { DirectSecp256k1Wallet } from '@cosmjs/proto-signing';
import { toBech32 } from '@cosmjs/encoding';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { ripemd160 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { generateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';

import { lazyPart } from '@/platform/lazyModule';
import { librariesLoaded, nodeLibraries } from '../nodeLibrariesLoader';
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

/**
 * The account of a private key as the Cosmos SDK gives it: the compressed public key and the
 * bech32 address of its RIPEMD-160 of SHA-256.
 */
export function cosmosAccountOf(privateKey: Uint8Array, prefix: string): WalletAccount {
  const pubkey = secp256k1.getPublicKey(privateKey, true);
  return { algo: 'secp256k1', pubkey, address: toBech32(prefix, ripemd160(sha256(pubkey))) };
}

/** The first account of a key at `path` of the phrase's seed, and its signer. */
export async function deriveCosmosWallet(
  { keys }: WalletSource,
  path: string,
  prefix: string,
): Promise<CosmosDerived> {
  const seedKeys = keys ?? new SeedKeys(getSeed(newMnemonic()));
  const privateKey = seedKeys.privateKey(path);
  const account = cosmosAccountOf(privateKey, prefix);
  return {
    account,
    address: account.address,
    makeWallet: async () => {
      const { cosmos } = await librariesLoaded();
      return cosmos.DirectSecp256k1Wallet.fromKey(privateKey, prefix);
    },
  };
}

/** The first account at `path` with its private key, for signing outside a transaction. */
export async function derivePrivateAccount(
  seed: Uint8Array,
  path: string,
  prefix: string,
): Promise<PrivateWalletAccount> {
  const privkey = new SeedKeys(seed).privateKey(path);
  return { ...cosmosAccountOf(privkey, prefix), privkey };
}
