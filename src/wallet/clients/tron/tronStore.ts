import { TronWeb, providers } from 'tronweb';

import { ALL_CHAINS } from '../../../core/config/chains';
import { settings } from '../../../core/config/settings';
import { API_KEYS } from '../apiKeys';
import { createChainStore, type ChainStore, type ClientState } from '../chainClient';
import { NODE_REQUEST_TIMEOUT_MS, timeout } from '../timeout';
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

/**
 * A node connection whose every request fails after `timeout` ms: the transport's own
 * time-out drops the connection, and the wait here ends the call on the app's timers whatever
 * the transport does.
 */
const { HttpProvider } = providers;
type RequestMethod = Parameters<InstanceType<typeof HttpProvider>['request']>[2];

class TimedHttpProvider extends HttpProvider {
  override request<T = unknown>(url: string, payload?: object, method?: RequestMethod): Promise<T> {
    return timeout(() => super.request<T>(url, payload, method), [], this.timeout);
  }
}

/**
 * A TRON node client with its full node, solidity node and event server all at `url`, each
 * request with a time-out of `requestTimeoutMs`.
 */
export function createTronNodeClient(
  url: string,
  keyOptions?: TronKeyOptions,
  requestTimeoutMs = NODE_REQUEST_TIMEOUT_MS,
): TronWeb {
  const headers = tronNodeHeaders(url, keyOptions);
  // Providers made here, headers included: the client's own header option would replace them
  // with ones of its default time-out.
  const node = () => new TimedHttpProvider(url, requestTimeoutMs, '', '', headers);
  return new TronWeb({ fullNode: node(), solidityNode: node(), eventServer: node() });
}

function stripHexPrefix(hex: string): string {
  return hex.startsWith('0x') ? hex.slice(2) : hex;
}

export function createTronStore(keyOptions?: TronKeyOptions): TronStore {
  return createChainStore<TronWeb, TronWallet, TronDerived, TronClientState>({
    chain: ALL_CHAINS.TRON,
    // Making the client sends nothing: it cannot fail for an unreachable node.
    createClient: async (url) => createTronNodeClient(url, keyOptions),
    deriveWallet: deriveTronWallet,
    attachWallet: (client, wallet) => {
      client.setPrivateKey(stripHexPrefix(wallet.privateKey));
      return wallet;
    },
  });
}
