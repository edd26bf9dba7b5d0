import {
  Comet1Client,
  Comet38Client,
  Tendermint37Client,
  type CometClient,
  type RpcClient,
} from '@cosmjs/tendermint-rpc';

import { NODE_REQUEST_TIMEOUT_MS, TimeoutError, startGuardTimer } from '../timeout';

type RpcRequest = Parameters<RpcClient['execute']>[0];
type RpcSuccess = Awaited<ReturnType<RpcClient['execute']>>;

/**
 * JSON-RPC over HTTP POST to a CometBFT node, each request with its own time-out: a node
 * that takes the request and never answers fails it after `timeoutMs` (and the request is
 * aborted) instead of holding the operation. Failures read as the library's own do: a bad
 * status is "Bad status on response: N", a JSON-RPC error its JSON text.
 */
export class TimedHttpRpcClient implements RpcClient {
  constructor(
    private readonly url: string,
    private readonly timeoutMs: number = NODE_REQUEST_TIMEOUT_MS,
  ) {
    if (!/^https?:\/\//i.test(url)) {
      throw new Error("Endpoint URL is missing a protocol. Expected 'https://' or 'http://'.");
    }
  }

  readonly execute = async (request: RpcRequest): Promise<RpcSuccess> => {
    const controller = new AbortController();
    let timedOut = false;
    const timer = startGuardTimer(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    try {
      const response = await fetch(this.url, {
        method: 'POST',
        body: JSON.stringify(request),
        headers: { 'Content-Type': 'application/json' },
        signal: controller.signal,
      });
      if (response.status >= 400) {
        const body = await response.text().catch(() => 'Unable to retrieve body content');
        throw new Error(`Bad status on response: ${response.status}`, {
          cause: { status: response.status, body },
        });
      }
      const reply = (await response.json()) as Record<string, unknown> | null;
      if (reply && typeof reply === 'object' && reply.error) {
        throw new Error(JSON.stringify(reply.error));
      }
      if (!reply || typeof reply !== 'object' || !('result' in reply)) {
        throw new Error('The node gave an unreadable JSON-RPC reply');
      }
      return reply as unknown as RpcSuccess;
    } catch (error) {
      if (timedOut) throw new TimeoutError(this.timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };

  readonly disconnect = (): void => {
    // Nothing is kept open between requests.
  };
}

/**
 * The CometBFT client of a node, by the version the node reports (0.37 and unknown versions:
 * the 0.37 client; 0.38; 1.x), over requests that each time out.
 */
export async function connectCometNode(
  url: string,
  timeoutMs: number = NODE_REQUEST_TIMEOUT_MS,
): Promise<CometClient> {
  const rpc = new TimedHttpRpcClient(url, timeoutMs);
  const probe = Tendermint37Client.create(rpc);
  const { version } = (await probe.status()).nodeInfo;
  if (version.startsWith('0.38.')) return Comet38Client.create(rpc);
  if (version.startsWith('1.')) return Comet1Client.create(rpc);
  return probe;
}
