import { startBackendServer, type BackendRoutes, type BackendServer } from './backendServer';
import type { RecordedRequest, Reply } from './httpServer';
import { inspectTransaction, type InspectedTransaction, type TronTxJson } from './tronTransactions';

/** What the stand-in relay knows; tests change it freely between calls. */
export interface TronRelayState {
  /** Whole tokens by address and ticker. */
  balances: Record<string, Record<string, number>>;
  totalSupply: Record<string, unknown>;
  /** The receiving address for fee transfers; undefined answers with `error`. */
  receiverAddress: string | undefined;
  /** The `energyPrice` member of "/tron/energy-price" (left out when undefined). */
  energyPrice: unknown;
  /** The history reply; a function of the request's query answers per address and token. */
  transactions:
    | { total: number; data: unknown[] }
    | ((query: Record<string, string>) => { total: number; data: unknown[] });
  /** "/tron/account" replies by address. */
  accounts: Record<string, Record<string, unknown>>;
  /** "/tron/referral-program" replies by address. */
  referral: Record<string, Record<string, unknown>>;
  /** The reply to a send whose two transactions check out; by default an acceptance. */
  sendReply?(send: RelayedSend): Reply;
  /** Told of every address a request names, before it is answered (a ledger's first sight). */
  onAddress?(address: string): void;
}

/** One POST "/tron/send", both transactions checked. */
export interface RelayedSend {
  transaction: InspectedTransaction;
  feeTransaction: InspectedTransaction;
}

export interface TronRelayServer extends BackendServer {
  state: TronRelayState;
  sends: RelayedSend[];
}

export function defaultRelayState(): TronRelayState {
  return {
    balances: {},
    totalSupply: {},
    receiverAddress: undefined,
    energyPrice: undefined,
    transactions: { total: 0, data: [] },
    accounts: {},
    referral: {},
  };
}

function relayRoutes(relay: { state: TronRelayState; sends: RelayedSend[] }): BackendRoutes {
  const s = () => relay.state;
  const seen = (address: string | undefined) => {
    if (address) s().onAddress?.(address);
  };
  return {
    'GET /tron/balance': (req: RecordedRequest) => {
      seen(req.query.address);
      return { body: { balance: s().balances[req.query.address]?.[req.query.tokenName] ?? 0 } };
    },
    'GET /tron/balances': (req: RecordedRequest) => {
      seen(req.query.address);
      return { body: { balances: s().balances[req.query.address] ?? {} } };
    },
    'GET /tron/total-supply': (req: RecordedRequest) => ({
      body: { totalSupply: s().totalSupply[req.query.tokenName] },
    }),
    'GET /tron/receiver-address': () =>
      s().receiverAddress
        ? { body: { address: s().receiverAddress } }
        : { body: { error: 'Receiver address is unavailable' } },
    'GET /tron/energy-price': () => ({
      body: s().energyPrice === undefined ? {} : { energyPrice: s().energyPrice },
    }),
    'GET /tron/transactions': (req: RecordedRequest) => {
      const { transactions } = s();
      return { body: typeof transactions === 'function' ? transactions(req.query) : transactions };
    },
    'GET /tron/account': (req: RecordedRequest) => ({
      body: s().accounts[req.query.address] ?? {},
    }),
    'GET /tron/referral-program': (req: RecordedRequest) => ({
      body: s().referral[req.query.tronAddress] ?? {},
    }),
    'POST /tron/send': (req: RecordedRequest) => {
      const body = JSON.parse(req.text) as { transaction: TronTxJson; feeTransaction: TronTxJson };
      const send: RelayedSend = {
        transaction: inspectTransaction(body.transaction),
        feeTransaction: inspectTransaction(body.feeTransaction),
      };
      for (const tx of [send.transaction, send.feeTransaction]) {
        if (!tx.idMatches || !tx.signedByOwner) {
          return { status: 400, body: { error: 'Invalid transaction signature' } };
        }
      }
      for (const tx of [send.transaction, send.feeTransaction]) {
        seen(tx.owner);
        seen(tx.to);
      }
      relay.sends.push(send);
      return (
        s().sendReply?.(send) ?? {
          body: { result: true, txid: send.transaction.txID, isCashbackReward: false },
        }
      );
    },
  };
}

/**
 * Stands in for the backend's TRON relay under "/tron/": answers the reads from its state and,
 * on a send, checks that each transaction's id is the SHA-256 of its raw data and that each
 * signature recovers to the owner before recording it. Tests may replace any route.
 */
export async function startTronRelay(
  state: Partial<TronRelayState> = {},
): Promise<TronRelayServer> {
  const server = await startBackendServer({});
  const relay: TronRelayServer = Object.assign(server, {
    state: { ...defaultRelayState(), ...state },
    sends: [] as RelayedSend[],
  });
  Object.assign(relay.routes, relayRoutes(relay));
  return relay;
}
