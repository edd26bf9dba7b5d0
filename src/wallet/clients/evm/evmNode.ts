// The EVM client library and the app's connection to a node through it: a script of its own
// on the web, loaded with the first node connection or key derivation (evmKeys.ts).
import {
  FetchRequest,
  JsonRpcProvider,
  Network,
  type JsonRpcPayload,
  type JsonRpcResult,
} from 'ethers';

import { NODE_REQUEST_TIMEOUT_MS, timeout } from '../timeout';

export { Contract, HDNodeWallet, Wallet, keccak256 } from 'ethers';

/**
 * A JSON-RPC provider whose every request to the node fails after `timeoutMs` (the library
 * would wait five minutes). The request's own time-out drops the connection; the wait here
 * ends the call on the app's timers whatever the transport does.
 */
class TimedJsonRpcProvider extends JsonRpcProvider {
  constructor(
    url: string,
    network: Network,
    private readonly requestTimeoutMs: number,
  ) {
    const request = new FetchRequest(url);
    request.timeout = requestTimeoutMs;
    super(request, network, { staticNetwork: network });
  }

  override _send(payload: JsonRpcPayload | JsonRpcPayload[]): Promise<JsonRpcResult[]> {
    return timeout((p: typeof payload) => super._send(p), [payload], this.requestTimeoutMs);
  }
}

/** A JSON-RPC provider fixed to the chain id: it asks the node nothing until it is used. */
export function createEvmProvider(
  url: string,
  chainId: number,
  requestTimeoutMs = NODE_REQUEST_TIMEOUT_MS,
): JsonRpcProvider {
  // A plain network: ethers' built-in one for 137 would fetch fees from a public gas station.
  const network = new Network(Network.from(chainId).name, chainId);
  return new TimedJsonRpcProvider(url, network, requestTimeoutMs);
}
