import { createServer } from 'node:net';

import { startHttpServer, type RecordedRequest, type Reply, type TestServer } from './httpServer';

/** How a stub node treats the next requests. */
export type NodeBehaviour =
  | 'answer' // answers normally
  | 'hold' // accepts and never answers
  | 'reset' // drops the connection without an answer
  | 'error'; // answers HTTP 500

export interface JsonRpcCall {
  method: string;
  params: unknown;
  id: unknown;
}

/** An answer of a JSON-RPC method: its `result`, or a whole reply (an error, a reset...). */
export type MethodAnswer = { result: unknown } | { reply: Reply };

export interface CometStubOptions {
  chainId?: string;
  /** CometBFT version in `status`; "0.37.x" keeps cosmjs to a single `status` request. */
  version?: string;
  /** Answers of methods other than `status`; undefined falls back to a JSON-RPC error. */
  handle?: (call: JsonRpcCall, req: RecordedRequest) => MethodAnswer | undefined;
}

export interface CometStub extends TestServer {
  /** Mutable: switch how the node treats the following requests. */
  behaviour: NodeBehaviour;
  /** The JSON-RPC calls received, in order. */
  calls: JsonRpcCall[];
  callsOf(method: string): JsonRpcCall[];
}

/** The `status` result of a CometBFT node, enough for cosmjs to connect. */
export function cometStatus(chainId = 'test-chain', version = '0.37.4') {
  return {
    node_info: {
      protocol_version: { p2p: '8', block: '11', app: '0' },
      id: 'aa'.repeat(20),
      listen_addr: 'tcp://0.0.0.0:26656',
      network: chainId,
      version,
      channels: '40202122233038606100',
      moniker: 'stub',
      other: { tx_index: 'on', rpc_address: 'tcp://0.0.0.0:26657' },
    },
    sync_info: {
      latest_block_hash: 'AB'.repeat(32),
      latest_app_hash: 'CD'.repeat(32),
      latest_block_height: '100',
      latest_block_time: '2024-01-01T00:00:00.000000000Z',
      earliest_block_height: '1',
      catching_up: false,
    },
    validator_info: {
      address: 'EF'.repeat(20),
      pub_key: { type: 'tendermint/PubKeyEd25519', value: Buffer.alloc(32, 1).toString('base64') },
      voting_power: '10',
    },
  };
}

const never = new Promise<Reply>(() => undefined);

function behaviourReply(behaviour: NodeBehaviour): Promise<Reply> | Reply | undefined {
  if (behaviour === 'hold') return never;
  if (behaviour === 'reset') return { reset: true };
  if (behaviour === 'error') return { status: 500, body: { error: 'node error' } };
  return undefined;
}

/**
 * A minimal CometBFT JSON-RPC node over HTTP (POST on any path): answers `status` so that
 * cosmjs connects, hands other methods to `handle`, and can be switched to hold, reset or fail
 * the following requests.
 */
export async function startCometStub(options: CometStubOptions = {}): Promise<CometStub> {
  const { chainId = 'test-chain', version = '0.37.4', handle } = options;
  const calls: JsonRpcCall[] = [];
  const server = await startHttpServer((req) => {
    const special = behaviourReply(stub.behaviour);
    if (special) return special;
    let call: JsonRpcCall;
    try {
      const body = JSON.parse(req.text) as Partial<JsonRpcCall>;
      call = { method: String(body.method), params: body.params, id: body.id };
    } catch {
      return { status: 400, body: { error: 'not JSON-RPC' } };
    }
    calls.push(call);
    if (call.method === 'status') {
      return { body: { jsonrpc: '2.0', id: call.id, result: cometStatus(chainId, version) } };
    }
    const answer = handle?.(call, req);
    if (answer && 'reply' in answer) return answer.reply;
    if (answer) return { body: { jsonrpc: '2.0', id: call.id, result: answer.result } };
    return {
      body: {
        jsonrpc: '2.0',
        id: call.id,
        error: { code: -32601, message: 'Method not found', data: call.method },
      },
    };
  });
  const stub: CometStub = {
    ...server,
    behaviour: 'answer',
    calls,
    callsOf: (method) => calls.filter((c) => c.method === method),
  };
  return stub;
}

/** A server that accepts every request and never answers. */
export function startHoldingServer(): Promise<TestServer> {
  return startHttpServer(() => never);
}

/** A server that drops every connection without an answer. */
export function startResettingServer(): Promise<TestServer> {
  return startHttpServer(() => ({ reset: true }));
}

/** A URL on 127.0.0.1 where nothing listens (connections are refused). */
export async function refusedUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
