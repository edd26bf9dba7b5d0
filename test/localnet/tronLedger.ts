import { formatUnits, parseUnits } from 'ethers';
import { TronWeb } from 'tronweb';

import type { Reply } from '../servers/httpServer';
import type { ConstantCall, TronNodeServer, TronNodeState } from '../servers/tronNodeServer';
import type { RelayedSend, TronRelayServer, TronRelayState } from '../servers/tronRelayServer';
import { TRANSFER_SELECTOR, hexText, type InspectedTransaction } from '../servers/tronTransactions';

export interface TronToken {
  ticker: string;
  /** Base58Check contract address. */
  contract: string;
  decimals: number;
}

/** One movement of value the ledger booked. */
export interface TronTransfer {
  txID: string;
  ticker: string;
  from: string;
  to: string;
  /** Sun, or the token's base units. */
  amount: bigint;
  /** Milliseconds since the epoch. */
  time: number;
}

interface Holding {
  sun: bigint;
  /** Base units by contract. */
  tokens: Map<string, bigint>;
  created: number;
}

export interface TronLedger {
  transfers: TronTransfer[];
  /** Sun, or base units of a token, held by an address (0 when never seen). */
  balanceOf(address: string, ticker: string): bigint;
}

export interface TronLedgerOptions {
  node: TronNodeServer;
  relay: TronRelayServer;
  tokens: TronToken[];
  /** Whole TRX and whole tokens that a new address starts with, by ticker. */
  starting: Record<string, string>;
  /** The relay's own account, which fee transfers pay. */
  receiverAddress: string;
  /** Free bandwidth of every account, in bytes. */
  bandwidth?: number;
}

const TRX = 'TRX';
const TRX_DECIMALS = 6;

/**
 * Keeps the books of TRX and the TRC-20 tokens for the TRON full-node and relay stand-ins:
 * an address gets an account with the starting balances the first time a request names it;
 * a broadcast the node accepts, or a pair of transactions the relay accepts, is refused when
 * its owner lacks the value and otherwise moves it. Both stand-ins answer from these books:
 * the node's account records, bandwidth and transfer simulations, the relay's balances,
 * total supplies and history.
 */
export function installTronLedger({
  node,
  relay,
  tokens,
  starting,
  receiverAddress,
  bandwidth = 5000,
}: TronLedgerOptions): TronLedger {
  const holdings = new Map<string, Holding>();
  const transfers: TronTransfer[] = [];
  const byTicker = new Map(tokens.map((t) => [t.ticker, t]));
  const byContract = new Map(tokens.map((t) => [t.contract, t]));

  const decimalsOf = (ticker: string) =>
    ticker === TRX ? TRX_DECIMALS : (byTicker.get(ticker)?.decimals ?? 0);
  const whole = (amount: bigint, ticker: string) => Number(formatUnits(amount, decimalsOf(ticker)));

  /** Writes an address's records into the stand-ins' state, which they answer from. */
  const publish = (address: string) => {
    const held = holdings.get(address);
    if (!held) return;
    node.state.accounts[address] = {
      address,
      balance: Number(held.sun),
      create_time: held.created,
    };
    node.state.bandwidth[address] = bandwidth;
    relay.state.balances[address] = {
      [TRX]: whole(held.sun, TRX),
      ...Object.fromEntries(
        tokens.map((t) => [t.ticker, whole(held.tokens.get(t.contract) ?? 0n, t.ticker)]),
      ),
    };
    const supply: Record<string, number> = { [TRX]: 0 };
    for (const t of tokens) supply[t.ticker] = 0;
    for (const h of holdings.values()) {
      supply[TRX] += whole(h.sun, TRX);
      for (const t of tokens) supply[t.ticker] += whole(h.tokens.get(t.contract) ?? 0n, t.ticker);
    }
    relay.state.totalSupply = supply;
  };

  const see = (address: string) => {
    if (holdings.has(address) || byContract.has(address) || !TronWeb.isAddress(address)) return;
    holdings.set(address, {
      sun: parseUnits(starting[TRX] ?? '0', TRX_DECIMALS),
      tokens: new Map(
        tokens.map((t) => [t.contract, parseUnits(starting[t.ticker] ?? '0', t.decimals)]),
      ),
      created: Date.now(),
    });
    publish(address);
  };

  const balanceOf = (address: string, ticker: string): bigint => {
    const held = holdings.get(address);
    if (!held) return 0n;
    if (ticker === TRX) return held.sun;
    const token = byTicker.get(ticker);
    return token ? (held.tokens.get(token.contract) ?? 0n) : 0n;
  };

  /** What a checked transaction moves, or why it cannot. */
  const movementOf = (tx: InspectedTransaction): TronTransfer | string => {
    const base = { txID: tx.txID, from: tx.owner, to: tx.to, amount: tx.amount, time: Date.now() };
    if (tx.type === 'TransferContract') return { ...base, ticker: TRX };
    const token = tx.contract ? byContract.get(tx.contract) : undefined;
    if (!token) return `no token contract at ${tx.contract}`;
    if (tx.selector !== TRANSFER_SELECTOR) return 'only transfer(address,uint256) is served';
    return { ...base, ticker: token.ticker };
  };

  /** Checks a group of movements against the books (the group's totals per owner and ticker). */
  const shortfall = (moves: TronTransfer[]): string | undefined => {
    const needed = new Map<string, bigint>();
    for (const m of moves) {
      const key = `${m.from} ${m.ticker}`;
      needed.set(key, (needed.get(key) ?? 0n) + m.amount);
    }
    for (const [key, amount] of needed) {
      const [owner, ticker] = key.split(' ');
      if (balanceOf(owner, ticker) < amount) return `balance is not sufficient for ${ticker}`;
    }
    return undefined;
  };

  const book = (moves: TronTransfer[]) => {
    const add = (address: string, ticker: string, delta: bigint) => {
      const held = holdings.get(address);
      if (!held) return;
      if (ticker === TRX) held.sun += delta;
      else {
        const contract = byTicker.get(ticker)!.contract;
        held.tokens.set(contract, (held.tokens.get(contract) ?? 0n) + delta);
      }
    };
    for (const m of moves) {
      see(m.to);
      add(m.from, m.ticker, -m.amount);
      add(m.to, m.ticker, m.amount);
      transfers.push(m);
      publish(m.from);
      publish(m.to);
    }
  };

  const refusal = (tx: InspectedTransaction, message: string): Reply => ({
    body: { code: 'CONTRACT_VALIDATE_ERROR', txid: tx.txID, message: hexText(message) },
  });

  Object.assign(node.state, {
    decimals: Object.fromEntries(tokens.map((t) => [t.contract, t.decimals])),
    onAddress: see,
    simulationError: (call: ConstantCall) => {
      const token = byContract.get(call.contract);
      if (!token || call.amount === undefined) return undefined;
      return balanceOf(call.owner, token.ticker) < call.amount
        ? 'REVERT opcode executed'
        : undefined;
    },
    broadcastReply: (tx: InspectedTransaction) => {
      const move = movementOf(tx);
      if (typeof move === 'string') return refusal(tx, move);
      const lacking = shortfall([move]);
      return lacking ? refusal(tx, `Validate ${tx.type} error, ${lacking}`) : undefined;
    },
    onAccepted: (tx: InspectedTransaction) => {
      const move = movementOf(tx);
      if (typeof move !== 'string') book([move]);
    },
  } satisfies Partial<TronNodeState>);

  Object.assign(relay.state, {
    receiverAddress,
    // A numeric energy price: the app estimates the relayed fee the way the backend charges it.
    energyPrice: 420,
    onAddress: see,
    sendReply: (send: RelayedSend): Reply => {
      const moves = [send.transaction, send.feeTransaction].map(movementOf);
      const wrong = moves.find((m): m is string => typeof m === 'string');
      if (wrong) return { body: { error: wrong } };
      const booked = moves as TronTransfer[];
      if (booked[1].to !== receiverAddress) {
        return { body: { error: 'The fee transfer does not pay the receiving address' } };
      }
      const lacking = shortfall(booked);
      if (lacking) return { body: { error: lacking } };
      book(booked);
      return { body: { result: true, txid: send.transaction.txID, isCashbackReward: false } };
    },
    transactions: (query: Record<string, string>) => {
      const { address, tokenName } = query;
      const hits = transfers
        .filter((t) => t.ticker === tokenName && (t.from === address || t.to === address))
        .reverse();
      const start = Math.max(0, Number(query.start) || 0);
      const limit = Math.max(1, Number(query.limit) || 10);
      return {
        total: hits.length,
        data: hits.slice(start, start + limit).map((t) => ({
          _id: t.txID,
          amount: whole(t.amount, t.ticker),
          sender: t.from,
          receiver: t.to,
          blockTime: t.time,
          confirmed: true,
          memo: '',
        })),
      };
    },
  } satisfies Partial<TronRelayState>);
  see(receiverAddress);

  return { transfers, balanceOf };
}
