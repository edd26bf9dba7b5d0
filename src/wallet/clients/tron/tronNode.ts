// The TRON client library and the app's connection to a node through it: a script of its own
// on the web, loaded with the first node connection (tronStore.ts).
import { TronWeb, providers } from 'tronweb';

import { NODE_REQUEST_TIMEOUT_MS, timeout } from '../timeout';
import { tronNodeHeaders, type TronKeyOptions } from './tronStore';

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
