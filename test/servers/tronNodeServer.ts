import { startHttpServer, type RecordedRequest, type Reply, type TestServer } from './httpServer';
import {
  base58Of,
  hexText,
  inspectTransaction,
  type InspectedTransaction,
  type TronTxJson,
} from './tronTransactions';

/** A constant contract call the node received. */
export interface ConstantCall {
  /** Base58Check. */
  owner: string;
  contract: string;
  functionSelector: string;
  /** "transfer(address,uint256)": recipient and amount in base units. */
  to?: string;
  amount?: bigint;
}

/** What the stand-in node knows; tests change it freely between calls. */
export interface TronNodeState {
  /** The latest block, as "/wallet/getblock" gives it. */
  block: { number: number; blockID: string; timestamp: number };
  /** Account records by Base58Check address; an absent address has no account. */
  accounts: Record<string, Record<string, unknown>>;
  /** Free bandwidth by address (0 when absent). */
  bandwidth: Record<string, number>;
  chainParameters: { key: string; value?: number }[];
  /** Token decimals by contract address. */
  decimals: Record<string, number>;
  /** `energy_used` of a transfer simulation; undefined leaves the member out. */
  energy(call: ConstantCall): number | undefined;
  /** A refusal text for a simulation, or undefined to answer it. */
  simulationError?(call: ConstantCall): string | undefined;
  /** A reply replacing the acceptance of a valid broadcast (a refusal), or undefined. */
  broadcastReply?(tx: InspectedTransaction): Reply | undefined;
  /** Told of every address a request names, before it is answered (a ledger's first sight). */
  onAddress?(address: string): void;
  /** Told of every broadcast the node accepted (a ledger moves its value). */
  onAccepted?(tx: InspectedTransaction): void;
}

export interface TronNodeServer extends TestServer {
  state: TronNodeState;
  constantCalls: ConstantCall[];
  /** Every broadcast the node accepted, checked. */
  broadcasts: InspectedTransaction[];
  /** Requests by path below the node's root ("/wallet/getaccountnet"). */
  calls(path: string): RecordedRequest[];
  /**
   * The next request of `path` gets `reply` instead (a reset, an error status). "lost-reply"
   * on "/wallet/broadcasttransaction" takes the transaction and then drops the connection.
   */
  once(path: string, reply: Reply | 'lost-reply'): void;
}

export const FIXTURE_BLOCK = Object.freeze({
  number: 61_000_123,
  blockID: `0000000003a2c9db${'ab'.repeat(24)}`,
  timestamp: 1_700_000_000_000,
});

export function defaultNodeState(): TronNodeState {
  return {
    block: { ...FIXTURE_BLOCK },
    accounts: {},
    bandwidth: {},
    chainParameters: [{ key: 'getEnergyFee', value: 420 }],
    decimals: {},
    energy: () => 30_000,
  };
}

function word(value: bigint | number): string {
  return BigInt(value).toString(16).padStart(64, '0');
}

function readConstantCall(body: Record<string, unknown>): ConstantCall {
  const call: ConstantCall = {
    owner: base58Of(String(body.owner_address)),
    contract: base58Of(String(body.contract_address)),
    functionSelector: String(body.function_selector),
  };
  if (call.functionSelector === 'transfer(address,uint256)') {
    const parameter = String(body.parameter ?? '');
    call.to = base58Of(`41${parameter.slice(24, 64)}`);
    call.amount = BigInt(`0x${parameter.slice(64, 128)}`);
  }
  return call;
}

/**
 * Stands in for a TRON full node's HTTP API: block, account, bandwidth, chain parameters,
 * constant calls (decimals, transfer simulation) and broadcasts. A broadcast is checked the
 * way a node checks it (the id is the SHA-256 of the raw data, the signature recovers to the
 * owner) and refused with the node's own codes and hexadecimal messages otherwise.
 */
export async function startTronNode(state: Partial<TronNodeState> = {}): Promise<TronNodeServer> {
  const full: TronNodeState = { ...defaultNodeState(), ...state };
  const constantCalls: ConstantCall[] = [];
  const broadcasts: InspectedTransaction[] = [];
  const known = new Set<string>();
  const overrides = new Map<string, (Reply | 'lost-reply')[]>();

  const server = await startHttpServer((req) => {
    const queued = overrides.get(req.path)?.shift();
    const body = (req.text ? JSON.parse(req.text) : {}) as Record<string, unknown>;
    if (queued && queued !== 'lost-reply') return queued;
    const s = node.state;
    switch (req.path) {
      case '/wallet/getblock':
        return {
          body: {
            blockID: s.block.blockID,
            block_header: { raw_data: { number: s.block.number, timestamp: s.block.timestamp } },
          },
        };
      case '/wallet/getaccount':
      case '/walletsolidity/getaccount': {
        const address = base58Of(String(body.address));
        s.onAddress?.(address);
        return { body: s.accounts[address] ?? {} };
      }
      case '/wallet/getaccountnet': {
        const address = base58Of(String(body.address));
        s.onAddress?.(address);
        const free = s.bandwidth[address] ?? 0;
        return { body: free ? { freeNetLimit: free } : {} };
      }
      case '/wallet/getchainparameters':
        return { body: { chainParameter: s.chainParameters } };
      case '/wallet/triggerconstantcontract': {
        const call = readConstantCall(body);
        constantCalls.push(call);
        s.onAddress?.(call.owner);
        if (call.functionSelector === 'decimals()') {
          const decimals = s.decimals[call.contract];
          if (decimals === undefined) {
            return { body: { result: { code: 'OTHER_ERROR', message: hexText('no contract') } } };
          }
          return { body: { result: { result: true }, constant_result: [word(decimals)] } };
        }
        const refusal = s.simulationError?.(call);
        if (refusal) {
          return {
            body: { result: { code: 'CONTRACT_VALIDATE_ERROR', message: hexText(refusal) } },
          };
        }
        const energy = s.energy(call);
        return {
          body: {
            result: { result: true },
            ...(energy === undefined ? {} : { energy_used: energy }),
            constant_result: [word(1)],
          },
        };
      }
      case '/wallet/broadcasttransaction': {
        const tx = inspectTransaction(body as unknown as TronTxJson);
        if (!tx.idMatches || !tx.signedByOwner) {
          return {
            body: {
              code: 'SIGERROR',
              txid: tx.txID,
              message: hexText('Validate signature error: signature does not match'),
            },
          };
        }
        if (known.has(tx.txID)) {
          return {
            body: {
              code: 'DUP_TRANSACTION_ERROR',
              txid: tx.txID,
              message: hexText('Dup transaction.'),
            },
          };
        }
        s.onAddress?.(tx.owner);
        s.onAddress?.(tx.to);
        const refusal = s.broadcastReply?.(tx);
        if (refusal) return refusal;
        known.add(tx.txID);
        broadcasts.push(tx);
        s.onAccepted?.(tx);
        if (queued === 'lost-reply') return { reset: true };
        return { body: { result: true, txid: tx.txID } };
      }
      default:
        return { status: 404, body: { Error: `no such path ${req.path}` } };
    }
  });

  const node: TronNodeServer = {
    ...server,
    state: full,
    constantCalls,
    broadcasts,
    calls: (path) => server.requests.filter((r) => r.path === path),
    once(path, reply) {
      const queue = overrides.get(path) ?? [];
      queue.push(reply);
      overrides.set(path, queue);
    },
  };
  return node;
}
