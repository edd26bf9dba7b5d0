import type { AxiosInstance } from 'axios';
import type { TronWeb } from 'tronweb';

import {
  CONTRACTS,
  TRX,
  USDT,
  type ChainContracts,
  type TokenContract,
} from '@/core/config/chains';
import { API_URL_VELMORA } from '@/core/config/endpoints';
import { infoMainNotify } from '@/core/report/reporter';
import { createRestClient } from '../../backend/rest';
import { CLIENT_NOT_READY } from '../chainClient';
import { isNetworkFailure } from '../networkFailure';
import { TransactionPendingError } from '../pendingTransaction';
import { assertRecipient, assertSendableUnits } from '../sendChecks';
import { createSendQueue } from '../sendQueue';
import { SERVICE_REQUEST_TIMEOUT_MS } from '../timeout';
import type { TransactionList } from '../types';
import {
  TRX_DECIMALS,
  mulFloor,
  parseDecimal,
  sunToTrx,
  toBaseUnits,
  trxToSun,
  type Decimal,
  type DecimalInput,
} from './tronAmounts';
import { TRON_REFERENCE_ADDRESS } from './tronConstants';
import {
  ACCOUNT_CREATION_FEE_SUN,
  FEE_LIMIT_SUN,
  MIN_SIMULATED_SENDER_SUN,
  bandwidthFeeSun,
  directEnergyPrice,
  directFeeSun,
  energyFeeSun,
  isEnergyPrice,
  relayFeeSun,
  requiredBandwidth,
  usdtPaidFeeSun,
} from './tronFees';
import { createTronRelay, type TronRelaySendReply } from './tronRelay';
import type { TronStore } from './tronStore';
import {
  TronTransactionMismatchError,
  broadcastOutcome,
  buildTransfer,
  checkTransaction,
  fetchRefBlock,
  isBase58Address,
  signedSizes,
  type BroadcastReply,
  type RefBlock,
  type SignedTronTransaction,
  type TransferRequest,
} from './tronTransactions';

export const NO_REFERRAL_PROGRAM = 'There is not referral program for this address';
export const USDT_FEE_NEEDS_COURSE = 'The TRX price is needed to pay the fee in USDT';
export const TRON_REPORT_NAME = 'tron_client';

/** The ticker followed by " isn't added to TRON". */
export function notAddedToTron(tokenName: string): string {
  return `${tokenName} isn't added to TRON`;
}

/** What a transfer is expected to cost, in whole TRX. */
export interface TronFeeEstimate {
  /** The expected cost in all. */
  feeInTrx: number;
  /** The cost when TRX pays it; below `feeInTrx` only when USDT is to pay the fee. */
  feeWithEnoughTrx: number;
  /** Token transfers: the energy fee with the surcharge, which the fee transfer pays. */
  energyFeeForBaseInTrx?: number;
  /** Token transfers: the energy fee of a USDT fee transfer itself; 0 unless USDT pays. */
  energyFeeForComissionInTrx?: number;
}

/** The node's broadcast reply, or the relay's reply to a relayed send without `error`. */
export interface TronSendResult {
  result?: boolean;
  txid?: string;
  isCashbackReward?: boolean;
  /** Read by the send screen; never set by the client. */
  error?: unknown;
  [member: string]: unknown;
}

export interface TronTransferArgs {
  /** The sending address; the wallet's when absent. */
  sender?: string;
  recipient?: string;
  /** Whole tokens. */
  amount: DecimalInput;
  tokenName: string;
  /** US-dollar price of 1 TRX; needed when USDT pays the fee. */
  courseTrx?: DecimalInput;
}

export type Reporter = (name: string, section: string, meta: Record<string, unknown>) => void;

export interface TronOperationsOptions {
  /** The relay's REST instance (base address: the backend's API). */
  relay?: AxiosInstance;
  /** Without `relay`: the relay's base address (the backend's API by default). */
  relayUrl?: string;
  /** Without `relay`: the time-out of each attempt of a relay request. */
  relayTimeoutMs?: number;
  referenceAddress?: string;
  /** The TRON rows of the contract table. */
  contracts?: ChainContracts;
  report?: Reporter;
}

/** The fee figures of a token transfer, in sun. */
interface TokenFee {
  fee: bigint;
  feeWithEnoughTrx: bigint;
  base: bigint;
  commission: bigint;
}

/** A USDT fee to be paid in USDT without a usable TRX price. */
class CourseMissingError extends Error {
  constructor() {
    super(USDT_FEE_NEEDS_COURSE);
    this.name = 'CourseMissingError';
  }
}

/** A usable TRX price: positive and finite. */
function courseOf(courseTrx: DecimalInput | undefined): Decimal {
  if (typeof courseTrx === 'number' && !Number.isFinite(courseTrx)) throw new CourseMissingError();
  if (courseTrx === undefined || courseTrx === null || courseTrx === '') {
    throw new CourseMissingError();
  }
  let course: Decimal;
  try {
    course = parseDecimal(courseTrx);
  } catch {
    throw new CourseMissingError();
  }
  if (course.units <= 0n) throw new CourseMissingError();
  return course;
}

function bigintOf(value: unknown, what: string): bigint {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return BigInt(value);
  throw new Error(`The node gave no ${what}`);
}

/** A sum member: a whole number of sun, anything else 0. */
function sunMember(value: unknown): bigint {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return BigInt(value);
  return 0n;
}

function stripHexPrefix(hex: string): string {
  return hex.startsWith('0x') ? hex.slice(2) : hex;
}

/** The decimals of a token contract, read by a constant call. */
async function readDecimals(client: TronWeb, contract: string, owner: string): Promise<number> {
  const reply = await client.transactionBuilder.triggerConstantContract(
    contract,
    'decimals()',
    {},
    [],
    owner,
  );
  const word = (reply as { constant_result?: unknown[] }).constant_result?.[0];
  if (typeof word !== 'string' || !/^[0-9a-f]{1,64}$/i.test(word)) {
    throw new Error('The node gave no token decimals');
  }
  const decimals = BigInt(`0x${word}`);
  // uint8 on the contract; 10^77 is the largest power of ten a uint256 holds.
  if (decimals > 77n) throw new Error('The node gave unusable token decimals');
  return Number(decimals);
}

/** The energy a token transfer uses, by a constant call; nothing is signed. */
async function simulateTransfer(
  client: TronWeb,
  contract: string,
  from: string,
  to: string,
  amount: bigint,
): Promise<bigint> {
  const reply = await client.transactionBuilder.triggerConstantContract(
    contract,
    'transfer(address,uint256)',
    {},
    [
      { type: 'address', value: to },
      { type: 'uint256', value: amount.toString() },
    ],
    from,
  );
  if (reply?.result?.result !== true) throw new Error('The node could not simulate the transfer');
  const energy = (reply as { energy_used?: unknown }).energy_used;
  return energy === undefined ? 0n : bigintOf(energy, 'energy figure');
}

/**
 * The network operations of the TRON client over its store. Reads go to the backend's relay;
 * account, bandwidth, parameters, simulations and broadcasts go to the node, each inside the
 * store's `retryWithUpdateClient`.
 */
export function createTronOperations(store: TronStore, options: TronOperationsOptions = {}) {
  const relay = createTronRelay(
    options.relay ??
      createRestClient({
        baseURL: options.relayUrl ?? API_URL_VELMORA,
        timeout: options.relayTimeoutMs ?? SERVICE_REQUEST_TIMEOUT_MS,
      }),
  );
  const sendQueue = createSendQueue();
  const referenceAddress = options.referenceAddress ?? TRON_REFERENCE_ADDRESS;
  const contracts = options.contracts ?? CONTRACTS.TRON;
  const report: Reporter = options.report ?? infoMainNotify;

  /** The node client in use now; read inside each attempt, so a retry uses the new node. */
  function client(): TronWeb {
    const current = store.clientStore.client;
    if (!current) throw new Error(CLIENT_NOT_READY);
    return current;
  }

  const node = <R>(operation: (client: TronWeb) => Promise<R>): Promise<R> =>
    store.retryWithUpdateClient(() => operation(client()));

  async function addressOf(address: string | undefined): Promise<string> {
    if (address) return address;
    await store.waitAddressReady();
    return store.clientStore.address as string;
  }

  async function senderOf(sender: string | undefined): Promise<string> {
    if (sender) return sender;
    await store.waitWalletReady();
    return store.clientStore.address as string;
  }

  function contractOf(tokenName: string): TokenContract {
    const contract = Object.prototype.hasOwnProperty.call(contracts, tokenName)
      ? contracts[tokenName]
      : undefined;
    if (!contract) throw new Error(notAddedToTron(tokenName));
    return contract;
  }

  /** Builds the transfer, checks it against the request, and signs it with the wallet's key. */
  async function signTransfer(
    request: TransferRequest,
    blockHeader: RefBlock,
  ): Promise<SignedTronTransaction> {
    await store.waitWalletReady();
    const privateKey = stripHexPrefix(store.clientStore.wallet?.privateKey ?? '');
    const nodeClient = client();
    const transaction = await buildTransfer(nodeClient, request, blockHeader);
    try {
      checkTransaction(transaction, request);
    } catch (error) {
      if (error instanceof TronTransactionMismatchError) {
        report(TRON_REPORT_NAME, 'checkTransaction', {
          error: error.message,
          field: error.field,
          expected: error.expected,
          actual: error.actual,
        });
      }
      throw error;
    }
    return (await nodeClient.trx.sign(transaction, privateKey)) as SignedTronTransaction;
  }

  /** A transfer to be sent: the block reference through the retry rule, then built and signed. */
  async function prepareTransfer(request: TransferRequest): Promise<SignedTronTransaction> {
    const blockHeader = await node(fetchRefBlock);
    return signTransfer(request, blockHeader);
  }

  /**
   * Broadcasts through the node. The same signed transaction goes out on every attempt, so a
   * node that already holds it after a lost reply answers that it does, which counts as sent.
   * Once a reply has been lost, a send that does not end accepted ends with the pending error
   * and the transaction id: the node may hold it, and sending again would pay twice.
   */
  async function broadcast(signed: SignedTronTransaction): Promise<TronSendResult> {
    let lostReply = false;
    try {
      const reply = await store.retryWithUpdateClient(async () => {
        try {
          const answer = await client().trx.sendRawTransaction(signed);
          const rest: Record<string, unknown> = { ...answer };
          delete rest.transaction;
          return rest as BroadcastReply;
        } catch (error) {
          if (isNetworkFailure(error)) lostReply = true;
          throw error;
        }
      });
      return broadcastOutcome(reply, signed.txID, lostReply);
    } catch (error) {
      if (lostReply) throw new TransactionPendingError(signed.txID);
      throw error;
    }
  }

  /** Posts a relayed send; a reply that never came leaves the transfer's outcome unknown. */
  async function relaySend(
    transaction: SignedTronTransaction,
    feeTransaction: SignedTronTransaction,
  ): Promise<TronRelaySendReply> {
    try {
      return await relay.send({ feeTransaction, transaction });
    } catch (error) {
      if (isNetworkFailure(error)) throw new TransactionPendingError(transaction.txID);
      throw error;
    }
  }

  async function accountExists(address: string): Promise<boolean> {
    const account = await node((c) => c.trx.getAccount(address));
    return typeof account === 'object' && account !== null && Object.keys(account).length > 0;
  }

  /**
   * Sizes a TRX transfer of `amount` sun: the sender's free bandwidth, and the bytes of the
   * transfer built and signed (not sent).
   */
  async function getFeeByBandwidthAndBytes(sender: string, recipient: string, amount: bigint) {
    const available = bigintOf(await node((c) => c.trx.getBandwidth(sender)), 'bandwidth figure');
    const blockHeader = await fetchRefBlock(client());
    const signed = await signTransfer(
      { kind: 'trx', owner: sender, to: recipient, amount },
      blockHeader,
    );
    const sizes = signedSizes(signed);
    const required = requiredBandwidth(sizes.raw, sizes.signature);
    return { required, available, feeSun: bandwidthFeeSun(required, available) };
  }

  async function estimateTrx(args: TronTransferArgs): Promise<TronFeeEstimate> {
    const amount = assertSendableUnits(trxToSun(args.amount));
    const sender = await senderOf(args.sender);
    await store.waitClientReady();
    const recipient = args.recipient || referenceAddress;
    const account = (await node((c) => c.trx.getAccount(recipient))) as { create_time?: unknown };
    if (!account || !account.create_time) {
      const fee = sunToTrx(ACCOUNT_CREATION_FEE_SUN);
      return { feeInTrx: fee, feeWithEnoughTrx: fee };
    }
    const { feeSun } = await getFeeByBandwidthAndBytes(sender, recipient, amount);
    const fee = sunToTrx(feeSun);
    return { feeInTrx: fee, feeWithEnoughTrx: fee };
  }

  /**
   * The fee of a token transfer. The relay's scheme when the relay gives its receiving address
   * and an energy price; otherwise, or when any step of it fails, the direct estimate. For a
   * send, a USDT fee that USDT must pay without a usable TRX price fails instead.
   */
  async function estimateToken(args: TronTransferArgs, forSend: boolean): Promise<TokenFee> {
    const sender = await senderOf(args.sender);
    await store.waitClientReady();
    const { address: contract } = contractOf(args.tokenName);
    const recipient = args.recipient || referenceAddress;
    const decimals = await node((c) => readDecimals(c, contract, sender));
    const amount = assertSendableUnits(toBaseUnits(args.amount, decimals));

    let trx = 0n;
    let simulatedSender = referenceAddress;
    if (await accountExists(sender)) {
      trx = trxToSun(await node(() => relay.getBalance(sender, TRX)));
      if (trx >= MIN_SIMULATED_SENDER_SUN) simulatedSender = sender;
    }
    const energy = await node((c) =>
      simulateTransfer(c, contract, simulatedSender, recipient, amount),
    );

    const receiver = await node(() => relay.getAddressServer()).catch(() => undefined);
    const price = await node(() =>
      relay.getEnergyPrice({ sender, receiver: recipient, requiredEnergy: energy }),
    ).catch(() => undefined);

    if (receiver && isEnergyPrice(price)) {
      try {
        const base = energyFeeSun(energy, price);
        const { required, available } = await getFeeByBandwidthAndBytes(sender, recipient, base);
        let fee = relayFeeSun({ base, required, available, trx });
        const feeWithEnoughTrx = fee;
        let commission = 0n;
        if (args.tokenName === USDT && fee > trx) {
          const course = courseOf(args.courseTrx);
          // The energy fee in USDT base units: sun ÷ 10^6 × price × 10^decimals.
          const feeInUsdt = mulFloor(base, course, decimals - TRX_DECIMALS);
          const feeEnergy = await node((c) =>
            simulateTransfer(c, contract, simulatedSender, receiver, feeInUsdt),
          );
          commission = energyFeeSun(feeEnergy, price);
          fee = usdtPaidFeeSun({ base, commission, available, trx });
        }
        return { fee, feeWithEnoughTrx, base, commission };
      } catch (error) {
        if (forSend && error instanceof CourseMissingError) throw error;
        // Any other failure of the relay's scheme: the direct estimate below.
      }
    }

    const parameters = await node((c) => c.trx.getChainParameters());
    const base = energyFeeSun(energy, directEnergyPrice(price, parameters));
    const { available } = await getFeeByBandwidthAndBytes(sender, recipient, base);
    const fee = directFeeSun({ base, available });
    return { fee, feeWithEnoughTrx: fee, base, commission: 0n };
  }

  return {
    /** True for a non-empty Base58Check TRON address; never throws, asks no node. */
    validateAddress({ address }: { address?: string } = {}): boolean {
      try {
        return !!address && isBase58Address(address);
      } catch {
        return false;
      }
    },

    getTotalSupply: ({ tokenName }: { tokenName: string }) => relay.getTotalSupply(tokenName),

    async getBalance({ address, tokenName }: { address?: string; tokenName: string }) {
      return relay.getBalance(await addressOf(address), tokenName);
    },

    async getBalances({ address }: { address?: string } = {}) {
      return relay.getBalances(await addressOf(address));
    },

    getAddressServer: () => relay.getAddressServer(),

    async getEnergyPrice({
      sender,
      receiver = '',
      requiredEnergy,
    }: {
      sender?: string;
      receiver?: string;
      requiredEnergy: number | bigint;
    }) {
      return relay.getEnergyPrice({ sender: await addressOf(sender), receiver, requiredEnergy });
    },

    async listTransactions({
      address,
      tokenName,
      limit = 10,
      start = 0,
    }: {
      address?: string;
      tokenName: string;
      limit?: number;
      start?: number;
    }): Promise<TransactionList> {
      return relay.listTransactions(await addressOf(address), tokenName, limit, start);
    },

    /** The staked TRX: both freezing forms of the account, in whole TRX. */
    async getStaked({ address }: { address?: string } = {}): Promise<number> {
      const account = await relay.getAccount(await addressOf(address));
      let sun = 0n;
      for (const entry of Array.isArray(account.frozen) ? account.frozen : []) {
        sun += sunMember(entry?.frozen_balance);
      }
      for (const entry of Array.isArray(account.frozenV2) ? account.frozenV2 : []) {
        sun += sunMember(entry?.amount);
      }
      return sunToTrx(sun);
    },

    /** The TRX received through the referral programme. */
    async getReceivedForReferralProgram({ address }: { address?: string } = {}): Promise<number> {
      const reply = await relay.getReferralProgram(await addressOf(address));
      const sun = reply.totalReceivedSunAmount;
      if (typeof sun !== 'number' || !Number.isFinite(sun)) throw new Error(NO_REFERRAL_PROGRAM);
      return sun / 1_000_000;
    },

    /** True when the node has an account record for the address. */
    async checkAccountExists({ address }: { address?: string } = {}): Promise<boolean> {
      return accountExists(await addressOf(address));
    },

    async estimateFee(args: TronTransferArgs): Promise<TronFeeEstimate> {
      if (args.tokenName === TRX) return estimateTrx(args);
      const fee = await estimateToken(args, false);
      return {
        feeInTrx: sunToTrx(fee.fee),
        feeWithEnoughTrx: sunToTrx(fee.feeWithEnoughTrx),
        energyFeeForBaseInTrx: sunToTrx(fee.base),
        energyFeeForComissionInTrx: sunToTrx(fee.commission),
      };
    },

    /**
     * Checks the recipient and the amount before anything is built, then runs in the sender's
     * queue: a second send from the account (a double tap) starts once the first has been
     * broadcast or has failed.
     */
    async sendTokens(args: TronTransferArgs): Promise<TronSendResult> {
      const sender = await senderOf(args.sender);
      await store.waitClientReady();
      // Checked before anything is asked or signed: a token transfer's estimate would
      // otherwise simulate towards an unreadable address.
      const recipient = assertRecipient(args.recipient, isBase58Address);

      if (args.tokenName === TRX) {
        const amount = assertSendableUnits(trxToSun(args.amount));
        return sendQueue(sender, async () =>
          broadcast(await prepareTransfer({ kind: 'trx', owner: sender, to: recipient, amount })),
        );
      }

      const { address: contract } = contractOf(args.tokenName);
      const decimals = await node((c) => readDecimals(c, contract, sender));
      const amount = assertSendableUnits(toBaseUnits(args.amount, decimals));
      const tokenTransfer: TransferRequest = {
        kind: 'trc20',
        owner: sender,
        contract,
        to: recipient,
        amount,
        feeLimit: FEE_LIMIT_SUN,
      };

      return sendQueue(sender, async () => {
        const receiver = await relay.getAddressServer().catch(() => undefined);

        if (!receiver) return broadcast(await prepareTransfer(tokenTransfer));

        // Priced afresh; a failed estimate stops the send before anything is signed.
        const fee = await estimateToken({ ...args, sender, recipient }, true);
        const transaction = await prepareTransfer(tokenTransfer);

        let feeTransaction: SignedTronTransaction;
        if (args.tokenName === USDT && fee.fee > fee.feeWithEnoughTrx) {
          const course = courseOf(args.courseTrx);
          const feeAmount = mulFloor(fee.base + fee.commission, course, decimals - TRX_DECIMALS);
          await node((c) => simulateTransfer(c, contract, sender, receiver, feeAmount));
          feeTransaction = await prepareTransfer({
            kind: 'trc20',
            owner: sender,
            contract,
            to: receiver,
            amount: feeAmount,
            feeLimit: FEE_LIMIT_SUN,
          });
        } else {
          feeTransaction = await prepareTransfer({
            kind: 'trx',
            owner: sender,
            to: receiver,
            amount: fee.base,
          });
        }

        return relaySend(transaction, feeTransaction);
      });
    },
  };
}

export type TronOperations = ReturnType<typeof createTronOperations>;
