import {
  AbiCoder,
  JsonRpcProvider,
  Network,
  Transaction,
  keccak256,
  parseUnits,
  toBeHex,
  zeroPadValue,
} from 'ethers';

import { startAnvil, type AnvilNode } from '../evm/anvil';
import { deployerOf, deployTestToken, placeTokenCode } from '../evm/testToken';
import type { BscExplorerEntry, PolygonExplorerEntry } from '../servers/explorerServers';
import { startRpcProxy, type RpcProxy } from '../servers/rpcProxy';

export interface EvmToken {
  ticker: string;
  /** The address the app's contract table gives the token. */
  address: string;
  decimals: number;
}

/** One movement of value on the node, as an explorer lists it. */
export interface EvmTransfer {
  hash: string;
  from: string;
  to: string;
  /** Wei, or the token's base units. */
  value: bigint;
  /** Block time, seconds. */
  time: number;
  ticker: string;
  /** The token's contract (lower case); absent for the native coin. */
  contract?: string;
  decimals: number;
}

export interface EvmNetwork {
  anvil: AnvilNode;
  /** The node as the app reaches it: the proxy that funds new addresses. */
  proxy: RpcProxy;
  /** Every transfer on the node so far, oldest first (brought up to date first). */
  transfers(): Promise<EvmTransfer[]>;
  /** The BSC explorer's answer for an address (`type` "transaction" or "20"). */
  bscLookup(query: { address: string; type: string }): Promise<BscExplorerEntry[]>;
  /** The Polygon explorer's answer for an address. */
  polygonLookup(query: {
    address: string;
    action: 'txlist' | 'tokentx';
    contractaddress?: string;
  }): Promise<PolygonExplorerEntry[]>;
  stop(): Promise<void>;
}

export interface EvmNetworkOptions {
  chainId: number;
  native: string;
  tokens: EvmToken[];
  /** Whole coins and whole tokens that a new address starts with, by ticker. */
  starting: Record<string, string>;
}

// The test token's storage: totalSupply in slot 0, balanceOf in slot 1.
const SUPPLY_SLOT = toBeHex(0, 32);
const BALANCES_SLOT = 1;
const BALANCE_OF = '0x70a08231';
const TRANSFER_TOPIC = keccak256(new TextEncoder().encode('Transfer(address,address,uint256)'));
const ZERO = '0x0000000000000000000000000000000000000000';

const hex = (value: bigint) => toBeHex(value);
const word = (value: bigint) => zeroPadValue(toBeHex(value), 32);
const balanceSlot = (address: string) =>
  keccak256(AbiCoder.defaultAbiCoder().encode(['address', 'uint256'], [address, BALANCES_SLOT]));
const addressOfTopic = (topic: string) => `0x${topic.slice(26)}`.toLowerCase();

/** The addresses whose balance or nonce a call asks about, or that send a transaction. */
function addressesNamed(method: string, params: unknown[]): string[] {
  const first = params[0];
  switch (method) {
    case 'eth_getBalance':
    case 'eth_getTransactionCount':
      return typeof first === 'string' ? [first] : [];
    case 'eth_call':
    case 'eth_estimateGas': {
      const call = (first ?? {}) as { from?: string; data?: string; input?: string };
      const named = call.from ? [call.from] : [];
      const data = call.data ?? call.input ?? '';
      if (data.startsWith(BALANCE_OF) && data.length >= 74) named.push(`0x${data.slice(34, 74)}`);
      return named;
    }
    case 'eth_sendRawTransaction':
      try {
        const from = Transaction.from(String(first)).from;
        return from ? [from] : [];
      } catch {
        return [];
      }
    default:
      return [];
  }
}

/**
 * An EVM network of the local network: a real anvil node with the chain id, the test token's
 * code placed at each configured token address (so the app's contract table holds), and in
 * front of it the JSON-RPC proxy the app talks to. The proxy gives an address the starting
 * balance of the coin and of every token the first time a call names it (with anvil's own
 * balance and storage methods, so no transaction shows in any history); requests wait while
 * an address is being funded. The transfers are read back from the node's blocks and logs
 * for the explorers.
 */
export async function startEvmNetwork({
  chainId,
  native,
  tokens,
  starting,
}: EvmNetworkOptions): Promise<EvmNetwork> {
  const anvil = await startAnvil({ chainId });
  // A bare network: ethers' own one for chain 137 would ask Polygon's public gas station.
  const network = new Network(`anvil-${chainId}`, chainId);
  const provider = new JsonRpcProvider(anvil.url, network, {
    staticNetwork: network,
    // Each deployment asks the nonce afresh.
    cacheTimeout: -1,
  });
  try {
    const deployer = await deployerOf(anvil, provider);
    const byDecimals = new Map<number, string>();
    for (const token of tokens) {
      if (!byDecimals.has(token.decimals)) {
        byDecimals.set(token.decimals, await deployTestToken(deployer, token.decimals));
      }
      await placeTokenCode(anvil, byDecimals.get(token.decimals)!, token.address);
    }
  } catch (e) {
    provider.destroy();
    await anvil.stop();
    throw e;
  }
  provider.destroy();

  const skip = new Set([ZERO, ...tokens.map((t) => t.address.toLowerCase())]);
  const funded = new Set<string>();
  let funding: Promise<void> = Promise.resolve();

  const credit = async (address: string) => {
    const coin = BigInt(await anvil.rpc<string>('eth_getBalance', [address, 'latest']));
    await anvil.rpc('anvil_setBalance', [
      address,
      hex(coin + parseUnits(starting[native] ?? '0', 18)),
    ]);
    for (const token of tokens) {
      const amount = parseUnits(starting[token.ticker] ?? '0', token.decimals);
      const slot = balanceSlot(address);
      const held = BigInt(
        await anvil.rpc<string>('eth_getStorageAt', [token.address, slot, 'latest']),
      );
      await anvil.rpc('anvil_setStorageAt', [token.address, slot, word(held + amount)]);
      const supply = BigInt(
        await anvil.rpc<string>('eth_getStorageAt', [token.address, SUPPLY_SLOT, 'latest']),
      );
      await anvil.rpc('anvil_setStorageAt', [token.address, SUPPLY_SLOT, word(supply + amount)]);
    }
  };

  const proxy = await startRpcProxy(anvil.url);
  proxy.beforeCalls = async (calls) => {
    for (const { method, params } of calls) {
      for (const address of addressesNamed(method, params)) {
        const key = address.toLowerCase();
        if (!/^0x[0-9a-f]{40}$/.test(key) || skip.has(key) || funded.has(key)) continue;
        funded.add(key);
        funding = funding.then(() => credit(address));
      }
    }
    // Every request waits for the funding under way, so none sees a half-funded address.
    await funding;
  };

  const transfers: EvmTransfer[] = [];
  const byContract = new Map(tokens.map((t) => [t.address.toLowerCase(), t]));
  let synced = 0;
  let syncing: Promise<void> = Promise.resolve();

  const catchUp = async () => {
    const latest = Number(await anvil.rpc<string>('eth_blockNumber'));
    if (latest <= synced) return;
    const times = new Map<number, number>();
    for (let n = synced + 1; n <= latest; n += 1) {
      const block = await anvil.rpc<{
        timestamp: string;
        transactions: { hash: string; from: string; to: string | null; value: string }[];
      }>('eth_getBlockByNumber', [hex(BigInt(n)), true]);
      const time = Number(block.timestamp);
      times.set(n, time);
      for (const tx of block.transactions) {
        if (tx.to && BigInt(tx.value) > 0n) {
          transfers.push({
            hash: tx.hash,
            from: tx.from.toLowerCase(),
            to: tx.to.toLowerCase(),
            value: BigInt(tx.value),
            time,
            ticker: native,
            decimals: 18,
          });
        }
      }
    }
    const logs = await anvil.rpc<
      {
        address: string;
        topics: string[];
        data: string;
        blockNumber: string;
        transactionHash: string;
      }[]
    >('eth_getLogs', [
      {
        fromBlock: hex(BigInt(synced + 1)),
        toBlock: hex(BigInt(latest)),
        address: tokens.map((t) => t.address),
        topics: [TRANSFER_TOPIC],
      },
    ]);
    for (const log of logs) {
      const token = byContract.get(log.address.toLowerCase());
      if (!token) continue;
      transfers.push({
        hash: log.transactionHash,
        from: addressOfTopic(log.topics[1]),
        to: addressOfTopic(log.topics[2]),
        value: BigInt(log.data),
        time: times.get(Number(log.blockNumber)) ?? 0,
        ticker: token.ticker,
        contract: token.address.toLowerCase(),
        decimals: token.decimals,
      });
    }
    synced = latest;
  };

  const read = async () => {
    syncing = syncing.then(catchUp, catchUp);
    await syncing;
    return transfers;
  };

  /** The transfers of an address, newest first. */
  const of = async (address: string, keep: (t: EvmTransfer) => boolean) => {
    const key = String(address).toLowerCase();
    return (await read()).filter((t) => (t.from === key || t.to === key) && keep(t)).reverse();
  };

  // The blocks of the set-up are history nobody asks for.
  await read();
  transfers.length = 0;

  return {
    anvil,
    proxy,
    transfers: read,
    async bscLookup({ address, type }) {
      const list = await of(address, (t) => (type === 'transaction' ? !t.contract : !!t.contract));
      return list.map((t) => ({
        hash: t.hash,
        value: t.value.toString(),
        from: t.from,
        to: t.to,
        blockTimeStamp: t.time,
        asset: t.ticker,
        contractAddress: t.contract ?? '',
      }));
    },
    async polygonLookup({ address, action, contractaddress }) {
      const wanted = contractaddress?.toLowerCase();
      const list = await of(address, (t) =>
        action === 'txlist' ? !t.contract : !!t.contract && (!wanted || t.contract === wanted),
      );
      return list.map((t) => ({
        hash: t.hash,
        value: t.value.toString(),
        from: t.from,
        to: t.to,
        timeStamp: String(t.time),
        ...(t.contract ? { tokenDecimal: String(t.decimals) } : {}),
      }));
    },
    async stop() {
      await proxy.close();
      await anvil.stop();
    },
  };
}
