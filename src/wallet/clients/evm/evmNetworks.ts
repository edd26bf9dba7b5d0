import {
  ALL_CHAINS,
  BNB,
  CHAIN_ID,
  MATIC,
  NAMES_TOKENS_CHAIN_BSC,
  NAMES_TOKENS_CHAIN_POLYGON,
  type EvmChain,
  type TokenList,
} from '@/core/config/chains';
import { API_URL_BSC, API_URL_POLYGON } from '@/core/config/endpoints';

/** The recipient of a fee estimate whose caller names none; the same on both networks. */
export const EVM_REFERENCE_ADDRESS = '0x000000000000000000000000000000000000dEaD';

/** Gas limit a native transfer starts with. */
export const NATIVE_TRANSFER_GAS = 21000n;
/** Gas limit a token transfer starts with. */
export const TOKEN_TRANSFER_GAS = 300000n;

/** What sets the two EVM networks apart. */
export interface EvmNetworkInfo {
  chain: EvmChain;
  /** The native coin's ticker. */
  nativeCoin: string;
  /** The tickers `getBalances` reads when it is given none. */
  defaultTokens: TokenList;
  /** Compiled in: every transaction is signed for this id, whatever a node reports. */
  chainId: bigint;
  /** The block-explorer API's base address. */
  explorerUrl: string;
  /** Report name of a failed balance. */
  reportName: string;
}

export const EVM_NETWORKS: Readonly<Record<EvmChain, EvmNetworkInfo>> = Object.freeze({
  BSC: Object.freeze({
    chain: ALL_CHAINS.BSC,
    nativeCoin: BNB,
    defaultTokens: NAMES_TOKENS_CHAIN_BSC,
    chainId: BigInt(CHAIN_ID.BSC),
    explorerUrl: API_URL_BSC,
    reportName: 'bsc_client',
  }),
  POLYGON: Object.freeze({
    chain: ALL_CHAINS.POLYGON,
    nativeCoin: MATIC,
    defaultTokens: NAMES_TOKENS_CHAIN_POLYGON,
    chainId: BigInt(CHAIN_ID.POLYGON),
    explorerUrl: API_URL_POLYGON,
    reportName: 'polygon_client',
  }),
});

/** The failure of a ticker that has no contract on the network. */
export function notAddedError(tokenName: string, chain: EvmChain): Error {
  return new Error(`${tokenName} isn't added to ${chain}`);
}
