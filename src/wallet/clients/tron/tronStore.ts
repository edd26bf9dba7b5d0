import type { TronWeb } from 'tronweb';

import { ALL_CHAINS } from '@/core/config/chains';
import { settings } from '@/core/config/settings';
import { lazyPart } from '@/platform/lazyModule';
import { API_KEYS } from '../apiKeys';
import { createChainStore, type ChainStore, type ClientState } from '../chainClient';
import { librariesForConnections, nodeLibraries } from '../nodeLibrariesLoader';
import { deriveTronWallet, type TronDerived, type TronWallet } from './tronKeys';

export const TRON_API_KEY_HEADER = 'TRON-PRO-API-KEY';

export type TronClientState = ClientState<TronWeb, TronWallet>;
export type TronStore = ChainStore<TronWeb, TronWallet, TronDerived, TronClientState>;

/** Scheme and authority of a URL, lower case, default port dropped; empty when unreadable. */
export function originOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\s]+)/i.exec(url.trim());
  if (!match) return '';
  const scheme = match[1].toLowerCase();
  let authority = match[2].toLowerCase();
  if (authority.includes('@')) return '';
  if (
    (scheme === 'https' && authority.endsWith(':443')) ||
    (scheme === 'http' && authority.endsWith(':80'))
  ) {
    authority = authority.slice(0, authority.lastIndexOf(':'));
  }
  return `${scheme}://${authority}`;
}

export interface TronKeyOptions {
  /** The host the service key belongs to. */
  keyHost?: string;
  key?: string;
}

/** The service-key header, for the key's own host only: no other node ever receives the key. */
export function tronNodeHeaders(
  url: string,
  { keyHost = settings.tronNodeHost, key = API_KEYS.TRON_GRID }: TronKeyOptions = {},
): Record<string, string> {
  const origin = originOf(url);
  if (!key || origin === '' || origin !== originOf(keyHost)) return {};
  return { [TRON_API_KEY_HEADER]: key };
}

function stripHexPrefix(hex: string): string {
  return hex.startsWith('0x') ? hex.slice(2) : hex;
}

/** The TRON client library with the app's node connection, loaded with the first node. */
export const tronNode = lazyPart(nodeLibraries, (libraries) => libraries.tron);

export function createTronStore(keyOptions?: TronKeyOptions): TronStore {
  return createChainStore<TronWeb, TronWallet, TronDerived, TronClientState>({
    chain: ALL_CHAINS.TRON,
    loadLibrary: librariesForConnections,
    // Making the client sends nothing: it cannot fail for an unreachable node.
    createClient: async (url) => tronNode.get().createTronNodeClient(url, keyOptions),
    deriveWallet: deriveTronWallet,
    attachWallet: (client, wallet) => {
      client.setPrivateKey(stripHexPrefix(wallet.privateKey));
      return wallet;
    },
  });
}
