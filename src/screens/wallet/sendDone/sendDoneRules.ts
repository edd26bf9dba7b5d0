import { ALL_CHAINS } from '@/core/config/chains';

/*
 * What the send result screen says and links to, by network.
 */

export interface ExplorerBases {
  TRON: string;
  COSMOS: string;
  BSC: string;
}

/** "Transaction is in progress" on BSC and POLYGON and for a send still pending; else done. */
export function doneTextKey(chain: string | undefined, pending = false): string {
  if (pending || chain === ALL_CHAINS.BSC || chain === ALL_CHAINS.POLYGON) {
    return 'send-coins-waiting';
  }
  return 'send-coins-successfully';
}

/** Only TRON, COSMOS and BSC link to an explorer from this screen. */
export function hasExplorerLink(chain: string | undefined): boolean {
  return chain === ALL_CHAINS.TRON || chain === ALL_CHAINS.COSMOS || chain === ALL_CHAINS.BSC;
}

const HASH = /^(0x)?[0-9a-fA-F]{1,128}$/;

/** The explorer page of a transaction; undefined without a link here or without a usable hash. */
export function explorerPage(
  chain: string | undefined,
  hash: string | undefined,
  bases: ExplorerBases,
): string | undefined {
  if (!hash || !HASH.test(hash)) return undefined;
  switch (chain) {
    case ALL_CHAINS.TRON:
      return `${bases.TRON}transaction/${hash}`;
    case ALL_CHAINS.COSMOS:
      return `${bases.COSMOS}transactions/${hash}`;
    case ALL_CHAINS.BSC:
      return `${bases.BSC}tx/${hash}`;
    default:
      return undefined;
  }
}
