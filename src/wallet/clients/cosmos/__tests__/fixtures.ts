import { toBech32 } from '@cosmjs/encoding';
import { QueryBalanceRequest } from 'cosmjs-types/cosmos/bank/v1beta1/query';

import type { JsonRpcCall } from '../../../../../test/servers/nodeServer';

/** The wallet of these tests (a published test phrase that holds nothing anywhere). */
export const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

/** A well-formed address of the prefix whose 20 bytes all equal `byte`. */
export function addressOf(prefix: string, byte: number): string {
  return toBech32(prefix, new Uint8Array(20).fill(byte));
}

/** A send wait short enough for tests: the block comes within a few polls or never. */
export const FAST_BROADCAST = { timeoutMs: 400, pollIntervalMs: 20 };

/** A JSON-RPC error reply, a node's answer that is not a lost connection. */
export function rpcError(call: JsonRpcCall, message: string) {
  return {
    reply: {
      body: { jsonrpc: '2.0', id: call.id, error: { code: -32603, message, data: message } },
    },
  };
}

/** The denomination of a bank balance query. */
export function balanceDenomOf(call: JsonRpcCall): string {
  const { data } = call.params as { data: string };
  return QueryBalanceRequest.decode(new Uint8Array(Buffer.from(data, 'hex'))).denom;
}

/** A 64-digit transaction hash made of one repeated hex digit. */
export const hashOf = (digit: string) => digit.repeat(64).toUpperCase();
