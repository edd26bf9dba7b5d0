import type { AccountData } from '@cosmjs/proto-signing';

import type { ChainLabel } from '@/core/config/chains';

/** Node URLs per network, in the order they are tried. */
export type NodeUrlLists = Record<ChainLabel, string[]>;

/** A Cosmos-family account: algo "secp256k1", 33-byte compressed public key, bech32 address. */
export type WalletAccount = AccountData;

/** A Cosmos-family account together with its 32-byte private key. */
export interface PrivateWalletAccount extends WalletAccount {
  readonly privkey: Uint8Array;
}

/** One transfer of an address's history. */
export interface TransactionRecord {
  /** The transaction hash, as the source writes it. */
  _id: string;
  /** Whole tokens of the asked token. */
  amount: number;
  sender: string;
  receiver: string;
  /** Milliseconds since the epoch, or the source's own time value; undefined when it gave none. */
  blockTime: number | string | undefined;
  confirmed: boolean;
  /** VELMORA only. */
  memo?: string;
}

/** One page of an address's transfers of one token. */
export interface TransactionList {
  total: number;
  data: TransactionRecord[];
  /** COSMOS only: recipient-side hits found before the page was cut. */
  total2?: number;
}

/** One transfer looked up by hash (VELMORA, DIRID). */
export interface TransferDetail {
  receiver: string;
  amount: number;
  sender: string;
  hash: string;
  /** RFC 3339 time of the transaction's block, as the node gives it. */
  blockTime: string;
}
