import { QueryBalanceRequest, QueryBalanceResponse } from 'cosmjs-types/cosmos/bank/v1beta1/query';

import { localnet } from './localnet';

/*
 * What the local network's own servers hold, asked over their HTTP interfaces: the ledgers'
 * balances and the backend's prices.
 */

async function jsonRpc<T>(origin: string, method: string, params: unknown): Promise<T> {
  const reply = await fetch(origin, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
  });
  const body = (await reply.json()) as { result: T; error?: { message: string } };
  if (body.error) throw new Error(`${method}: ${body.error.message}`);
  return body.result;
}

/** A bank balance of the local VELMORA node, in base units, asked of the node itself. */
export async function velmoraUnits(address: string, denom: string): Promise<bigint> {
  const data = Buffer.from(QueryBalanceRequest.encode({ address, denom }).finish()).toString('hex');
  const result = await jsonRpc<{ response: { value: string } }>(
    localnet().origins.velmoraNode,
    'abci_query',
    { path: '/cosmos.bank.v1beta1.Query/Balance', data, prove: false },
  );
  const bytes = new Uint8Array(Buffer.from(result.response.value, 'base64'));
  return BigInt(QueryBalanceResponse.decode(bytes).balance?.amount ?? '0');
}

/** The coin balance (wei) of an address on the local BSC or POLYGON node. */
export async function evmUnits(chain: 'BSC' | 'POLYGON', address: string): Promise<bigint> {
  const origin = localnet().origins[chain === 'BSC' ? 'bscNode' : 'polygonNode'];
  return BigInt(await jsonRpc<string>(origin, 'eth_getBalance', [address, 'latest']));
}

/** The dollar prices the backend serves for the tokens quoted by the market (TRX, ATOM, ...). */
export async function backendPrices(): Promise<Record<string, number>> {
  const reply = await fetch(`${localnet().origins.backend}/api/v1/data/prices`);
  return ((await reply.json()) as { prices: Record<string, number> }).prices;
}
