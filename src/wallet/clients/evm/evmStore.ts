import {
  FetchRequest,
  JsonRpcProvider,
  Network,
  type JsonRpcPayload,
  type JsonRpcResult,
} from 'ethers';

import type { EvmChain } from '../../../core/config/chains';
import { createChainStore, type ChainStore, type ClientState } from '../chainClient';
import { NODE_REQUEST_TIMEOUT_MS, timeout } from '../timeout';
import { deriveEvmWallet, type EvmDerived, type EvmWallet } from './evmKeys';

export type { EvmDerived, EvmWallet } from './evmKeys';

export type EvmClientState = ClientState<JsonRpcProvider, EvmWallet>;
export type EvmStore = ChainStore<JsonRpcProvider, EvmWallet, EvmDerived, EvmClientState>;

export interface EvmNetwork {
  chain: EvmChain;
  chainId: number;
}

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

export function createEvmStore({ chain, chainId }: EvmNetwork): EvmStore {
  return createChainStore<JsonRpcProvider, EvmWallet, EvmDerived, EvmClientState>({
    chain,
    createClient: async (url) => createEvmProvider(url, chainId),
    deriveWallet: deriveEvmWallet,
    attachWallet: (client, wallet) => wallet.connect(client),
  });
}
