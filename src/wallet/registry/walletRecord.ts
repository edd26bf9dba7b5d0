import { toBase64 } from '@cosmjs/encoding';

import type { CosmosDerived } from '../clients/cosmos/cosmosKeys';
import type { EvmDerived } from '../clients/evm/evmStore';
import type { TronDerived } from '../clients/tron/tronKeys';

/**
 * The stored form of the library objects inside a record: addresses and public keys only.
 * Keys and the phrase never go into these parts (the TRON part lists its own, below).
 */
export interface StoredCosmosAccount {
  algo: string;
  /** Base64 of the 33-byte compressed public key. */
  pubkey: string;
  address: string;
}

/** A Cosmos-family part: the wallet and its first account. */
export interface CosmosPart {
  wallet: { address: string; pubkey: string };
  account: StoredCosmosAccount;
}

export interface TronPart {
  /** "0x04" and 128 hexadecimal digits. */
  publicKey: string;
  /** "0x" and 64 hexadecimal digits. */
  privateKey: string;
  /** Base58Check. */
  address: string;
  mnemonic: string;
}

/** An EVM part: the HD node at m/44'/60'/0'/0/0 by its address (EIP-55) and public key. */
export interface EvmPart {
  hdNode: { address: string; publicKey: string };
}

/** One element of the stored wallet list; a network part is present once that network was derived. */
export interface WalletRecord {
  VELMORA?: CosmosPart;
  DIRID?: CosmosPart;
  COSMOS?: CosmosPart;
  TRON?: TronPart;
  BSC?: EvmPart;
  POLYGON?: EvmPart;
  name: string;
  mnemonic: string;
}

export function cosmosPart({ account }: CosmosDerived): CosmosPart {
  const pubkey = toBase64(account.pubkey);
  return {
    wallet: { address: account.address, pubkey },
    account: { algo: account.algo, pubkey, address: account.address },
  };
}

export function tronPart({ wallet }: TronDerived, mnemonic: string): TronPart {
  return {
    publicKey: wallet.publicKey,
    privateKey: wallet.privateKey,
    address: wallet.address,
    mnemonic,
  };
}

export function evmPart({ address, publicKey }: EvmDerived): EvmPart {
  return { hdNode: { address, publicKey } };
}
