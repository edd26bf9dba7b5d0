/**
 * The backend's TRON relay under "/tron/": balances, history, account, referral earnings,
 * energy price, supply, its receiving address for fee transfers, and relayed sends. Every
 * reply is a JSON record; one with a truthy `error` member is a failure with that value.
 */
import type { AxiosInstance } from 'axios';

import type { TransactionList } from '../types';
import type { SignedTronTransaction } from './tronTransactions';

/** A relay reply that carried `error`. */
export class TronRelayError extends Error {
  /** The `error` value as the relay sent it. */
  readonly value: unknown;
  /** The reply that carried it: its presence marks an answer, not a lost request. */
  readonly response: { data: unknown };

  constructor(value: unknown, reply: unknown) {
    super(typeof value === 'string' ? value : safeJson(value));
    this.name = 'TronRelayError';
    this.value = value;
    this.response = { data: reply };
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

type Reply = Record<string, unknown>;

function isRecord(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply, or the failure it carries. */
function readReply(data: unknown): Reply {
  if (isRecord(data) && data.error) throw new TronRelayError(data.error, data);
  if (!isRecord(data)) throw new Error('The TRON relay gave an unreadable reply');
  return data;
}

function relayFailure(error: unknown): unknown {
  const data = (error as { response?: { data?: unknown } })?.response?.data;
  if (isRecord(data) && data.error) return new TronRelayError(data.error, data);
  return error;
}

/** The relay's reply to a send, without its `error` member. */
export interface TronRelaySendReply {
  result?: boolean;
  txid?: string;
  isCashbackReward?: boolean;
  [member: string]: unknown;
}

export interface EnergyPriceQuery {
  sender: string;
  /** Sent only when not empty. */
  receiver?: string;
  requiredEnergy: bigint | number;
}

export interface TronAccountRecord {
  frozen?: { frozen_balance?: unknown }[];
  frozenV2?: { amount?: unknown }[];
  [member: string]: unknown;
}

/** The relay operations over one REST instance (base address: the backend's API). */
export function createTronRelay(rest: AxiosInstance) {
  async function get(path: string, params: Record<string, string | number> = {}): Promise<Reply> {
    try {
      const { data } = await rest.get(path, { params });
      return readReply(data);
    } catch (error) {
      throw relayFailure(error);
    }
  }

  return {
    getTotalSupply: async (tokenName: string): Promise<unknown> =>
      (await get('/tron/total-supply', { tokenName })).totalSupply,

    async getBalance(address: string, tokenName: string): Promise<number> {
      const { balance } = await get('/tron/balance', { address, tokenName });
      const value =
        typeof balance === 'string' && balance.trim() !== '' ? Number(balance) : balance;
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new Error('The TRON relay gave no balance');
      }
      return value;
    },

    getBalances: async (address: string): Promise<Record<string, number>> =>
      (await get('/tron/balances', { address })).balances as Record<string, number>,

    getAddressServer: async (): Promise<string> =>
      (await get('/tron/receiver-address')).address as string,

    async getEnergyPrice({ sender, receiver = '', requiredEnergy }: EnergyPriceQuery) {
      const params: Record<string, string | number> = {
        sender,
        requiredEnergy: requiredEnergy.toString(),
      };
      if (receiver) params.receiver = receiver;
      return (await get('/tron/energy-price', params)).energyPrice;
    },

    async listTransactions(
      address: string,
      tokenName: string,
      limit: number,
      start: number,
    ): Promise<TransactionList> {
      const { total, data } = await get('/tron/transactions', { address, tokenName, limit, start });
      return { total, data } as TransactionList;
    },

    getAccount: async (address: string): Promise<TronAccountRecord> =>
      get('/tron/account', { address }) as Promise<TronAccountRecord>,

    getReferralProgram: (tronAddress: string): Promise<Reply> =>
      get('/tron/referral-program', { tronAddress }),

    async send(body: {
      feeTransaction: SignedTronTransaction;
      transaction: SignedTronTransaction;
    }): Promise<TronRelaySendReply> {
      let reply: Reply;
      try {
        const { data } = await rest.post('/tron/send', body);
        reply = readReply(data);
      } catch (error) {
        throw relayFailure(error);
      }
      const result: Reply = { ...reply };
      delete result.error;
      return result as TronRelaySendReply;
    },
  };
}

export type TronRelay = ReturnType<typeof createTronRelay>;
