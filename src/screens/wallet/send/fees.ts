import {
  ALL_CHAINS,
  ATOM,
  BNB,
  DENOM_DEZE,
  DENOM_ZUDURA,
  DIDED,
  KCOIN,
  MATIC,
  RUVA,
  SANOR,
  TRX,
  USDC,
  USDT,
  VCOIN,
  ZORBI,
} from '@/core/config/chains';
import { amountToBaseUnits } from '@/shell/ui/format';
import {
  decimalToText,
  fixedText,
  mulDecimal,
  readDecimal,
  type Decimal,
} from '@/wallet/clients/decimal';
import { MIN_AMOUNT } from './sendSchema';
import {
  NO_INTERNET_KEY,
  SEND_REPORT_NAME,
  errorJson,
  errorMessage,
  heldBalance,
  isOffline,
  usdPriceOf,
  type SendEnv,
} from './sendEnv';

/*
 * The network fee of the transfer being prepared: its amount and token, its value in US
 * dollars, and on TRON USDT the hint and the blocking error.
 */

/** Gas limit of a VELMORA transfer. */
export const VELMORA_GAS_LIMIT = 100000;
/** The VCOIN a wallet must hold for VCOIN to pay a VCOIN or KCOIN transfer's fee. */
export const VCOIN_FEE_RESERVE = 10;
/** DIDED pays the game chain's fee, unless the wallet holds less than this and some RUVA. */
export const DIDED_FEE_RESERVE = 0.2;

export const DIRID_DIDED_FEE = Object.freeze({
  denom: DENOM_ZUDURA,
  gasPrice: '0.05',
  gasLimit: 2000000,
});
export const DIRID_RUVA_FEE = Object.freeze({
  denom: DENOM_DEZE,
  gasPrice: '0.0000005',
  gasLimit: 500000,
});
export const COSMOS_GAS_PRICE = '0.01';
export const COSMOS_GAS_LIMIT = 200000;
/** The ATOM fee shown; the transfer itself pays 0.01 × 200,000 uatom. */
export const COSMOS_FEE_SHOWN = '0.003';

/** From this base amount of KCOIN up (1,000 KCOIN) the KCOIN fee is 1 % of the amount. */
const KCOIN_PERCENT_FROM = 1000n * 1000000n;

/**
 * The gas price per gas unit in the fee denomination, as plain decimal text; `baseAmount` is
 * the amount in millionths. Undefined on the networks that estimate their own fee.
 */
export function getGasPrice(chain: string, token: string, baseAmount: bigint): string | undefined {
  switch (chain) {
    case ALL_CHAINS.VELMORA:
      if (token === SANOR || token === ZORBI) return '1';
      if (token === KCOIN) {
        return baseAmount >= KCOIN_PERCENT_FROM
          ? decimalToText({ units: baseAmount, scale: 7 })
          : '100';
      }
      return '100';
    case ALL_CHAINS.DIRID:
      return DIRID_DIDED_FEE.gasPrice;
    case ALL_CHAINS.COSMOS:
      return COSMOS_GAS_PRICE;
    default:
      return undefined;
  }
}

/** VCOIN may pay the fee of a VCOIN or KCOIN transfer on VELMORA. */
export function isVelmoraAvailableAsFee(chain: string | undefined, token: string): boolean {
  return chain === ALL_CHAINS.VELMORA && (token === VCOIN || token === KCOIN);
}

/** The VELMORA fee token: VCOIN when it may pay and the wallet holds at least 10, else the token. */
export function velmoraFeeToken(env: SendEnv, token: string): string {
  const vcoin = heldBalance(env.store, VCOIN, ALL_CHAINS.VELMORA) ?? 0;
  return isVelmoraAvailableAsFee(ALL_CHAINS.VELMORA, token) && vcoin >= VCOIN_FEE_RESERVE
    ? VCOIN
    : token;
}

/** The DIRID fee's denomination, price and limit: RUVA pays when DIDED is short and RUVA is not. */
export async function diridFeeParams(env: SendEnv) {
  const balances = await env.clients.DIRID.getBalances().catch(() => ({}) as Record<string, null>);
  const dided = (balances as Record<string, number | null>)[DIDED];
  const ruva = (balances as Record<string, number | null>)[RUVA];
  const ruvaPays =
    typeof dided === 'number' && dided < DIDED_FEE_RESERVE && typeof ruva === 'number' && ruva > 0;
  return ruvaPays ? DIRID_RUVA_FEE : DIRID_DIDED_FEE;
}

/** The fee as the form keeps it: its amount as shown (`feeAmountText`) and its token. */
export interface FeeRecord {
  amount: string;
  token: string;
}

export interface FeeEstimate {
  /** Set when the estimate gave a fee. */
  fee?: FeeRecord;
  /** The fee's value in US dollars, with the network's decimals. */
  feeValueText?: string;
  /** TRON USDT: the TRX fee that would apply with enough TRX (0: no hint). */
  hint?: number;
  /** TRON USDT: the message line ("" after a success). */
  message?: string;
  /** TRON USDT: on after a failed estimate, off after a good one. */
  feeError?: boolean;
}

export interface FeeRequest {
  chain: string | undefined;
  tokenName: string;
  /** The amount to send in whole tokens, when it is one. */
  amount: string | undefined;
  recipient: string;
}

/** The amount an estimate is made for: the amount to send when above 0, else 0.000001. */
export function estimateAmount(amount: string | undefined): string {
  const decimal = readDecimal(amount);
  return decimal !== undefined && decimal.units > 0n ? (amount as string).trim() : MIN_AMOUNT;
}

/** A shown fee has at most 8 characters and 6 decimals. */
const FEE_TEXT_LENGTH = 8;
const FEE_DECIMALS = 6;

/**
 * The fee amount as the line shows it: at most 6 decimals in at most 8 characters (an integer
 * part too long for them stands alone), rounded up at the last shown decimal, so the line
 * never says less than the network charges.
 */
export function feeAmountText(fee: Decimal): string {
  if (fee.units <= 0n) return '0';
  for (let digits = FEE_DECIMALS; digits > 0; digits -= 1) {
    const text = fixedText(fee, digits, true);
    if (text.length <= FEE_TEXT_LENGTH) return text;
  }
  return fixedText(fee, 0, true);
}

function feeRecord(amount: Decimal | number, token: string): FeeRecord {
  const fee = typeof amount === 'number' ? readDecimal(amount) : amount;
  return { amount: fee === undefined ? '0' : feeAmountText(fee), token };
}

/** The fee's value in US dollars with the network's decimals, rounded up as the amount is. */
function feeValue(env: SendEnv, amount: Decimal | number, token: string, digits: number): string {
  const fee = typeof amount === 'number' ? readDecimal(amount) : amount;
  const price = readDecimal(usdPriceOf(env.store, token));
  if (fee === undefined || price === undefined) return fixedText({ units: 0n, scale: 0 }, digits);
  return fixedText(mulDecimal(fee, price), digits, true);
}

function withFee(env: SendEnv, amount: Decimal | number, token: string, digits: number) {
  return { fee: feeRecord(amount, token), feeValueText: feeValue(env, amount, token, digits) };
}

const micro = (units: bigint): Decimal => ({ units, scale: 6 });

function coinUnits(fee: { amount: readonly { amount: string }[] }): bigint {
  return BigInt(fee.amount[0]?.amount ?? '0');
}

/**
 * Estimates the fee; never fails. A failed TRON, BSC or POLYGON estimate is reported and
 * counts as described per network; any other failure is reported and shows no fee.
 */
export async function estimateSendFee(env: SendEnv, request: FeeRequest): Promise<FeeEstimate> {
  try {
    if (isOffline(env.store)) return await estimateOffline(env, request);
    return await estimateByNetwork(env, request);
  } catch (error) {
    env.report(SEND_REPORT_NAME, 'estimateFee', {
      chain: request.chain,
      tokenName: request.tokenName,
      errorJSON: errorJson(error),
      error: errorMessage(error),
    });
    return {};
  }
}

/**
 * Offline, no node is asked (each would only time out): the fee that is pure arithmetic
 * (VELMORA, the Cosmos Hub) is still shown, and the form says the device is offline.
 */
async function estimateOffline(env: SendEnv, request: FeeRequest): Promise<FeeEstimate> {
  const local =
    request.chain === ALL_CHAINS.VELMORA || request.chain === ALL_CHAINS.COSMOS
      ? await estimateByNetwork(env, request)
      : {};
  return { ...local, message: env.translate(NO_INTERNET_KEY) };
}

async function estimateByNetwork(env: SendEnv, request: FeeRequest): Promise<FeeEstimate> {
  const { chain, tokenName, recipient } = request;
  const a = estimateAmount(request.amount);
  const { clients, store } = env;
  const sender = chain ? store.address[chain] : undefined;

  const reportEstimate = (meta: Record<string, unknown>, error: unknown) =>
    env.report(SEND_REPORT_NAME, 'estimateFee', {
      chain,
      ...meta,
      errorJSON: errorJson(error),
      error: errorMessage(error),
    });

  switch (chain) {
    case ALL_CHAINS.VELMORA: {
      const token = velmoraFeeToken(env, tokenName);
      const gasPrice = getGasPrice(chain, token, amountToBaseUnits(a, 6)) as string;
      const fee = clients.VELMORA.getFee(
        clients.VELMORA.convertTokenNameToDenom(token),
        gasPrice,
        VELMORA_GAS_LIMIT,
      );
      return withFee(env, micro(coinUnits(fee)), token, 2);
    }
    case ALL_CHAINS.DIRID: {
      const { denom, gasPrice, gasLimit } = DIRID_DIDED_FEE;
      let estimate = withFee(
        env,
        micro(coinUnits(clients.DIRID.getFee(denom, gasPrice, gasLimit))),
        DIDED,
        4,
      );
      const params = await diridFeeParams(env);
      if (params === DIRID_RUVA_FEE) {
        const ruva = clients.DIRID.getFee(params.denom, params.gasPrice, params.gasLimit);
        estimate = withFee(env, { units: coinUnits(ruva), scale: 0 }, RUVA, 2);
      }
      return estimate;
    }
    case ALL_CHAINS.COSMOS:
      return withFee(env, readDecimal(COSMOS_FEE_SHOWN)!, ATOM, 2);
    case ALL_CHAINS.TRON: {
      const courseTrx = usdPriceOf(store, TRX);
      if (tokenName === TRX) {
        let fee = 0;
        try {
          fee = (await clients.TRON.estimateFee({ recipient, amount: a, tokenName })).feeInTrx;
        } catch (error) {
          reportEstimate({ recipient, amount: a, tokenName, address: { ...store.address } }, error);
        }
        const held = heldBalance(store, TRX, chain) ?? 0;
        return withFee(env, held === 0 ? 0 : fee, TRX, 4);
      }
      if (tokenName === USDC) {
        let fee = 0;
        try {
          fee = (await clients.TRON.estimateFee({ recipient, amount: a, tokenName, courseTrx }))
            .feeInTrx;
        } catch (error) {
          reportEstimate({ recipient, sender, amount: a, tokenName, courseTrx }, error);
        }
        return withFee(env, fee, TRX, 4);
      }
      if (tokenName === USDT) {
        try {
          const reply = await clients.TRON.estimateFee({
            recipient,
            amount: a,
            tokenName,
            courseTrx,
          });
          const base = { message: '', feeError: false };
          if (reply.feeInTrx > reply.feeWithEnoughTrx) {
            const inUsdt = mulDecimal(readDecimal(reply.feeInTrx)!, readDecimal(courseTrx)!);
            return { ...base, ...withFee(env, inUsdt, USDT, 4), hint: reply.feeWithEnoughTrx };
          }
          return { ...base, ...withFee(env, reply.feeInTrx, TRX, 4), hint: 0 };
        } catch (error) {
          reportEstimate({ recipient, sender, amount: a, tokenName }, error);
          return { message: errorMessage(error), feeError: true };
        }
      }
      return {};
    }
    case ALL_CHAINS.BSC:
    case ALL_CHAINS.POLYGON: {
      const coin = chain === ALL_CHAINS.BSC ? BNB : MATIC;
      let fee = 0;
      try {
        fee = await clients[chain].estimateFee({ recipient, amount: a, tokenName });
      } catch (error) {
        reportEstimate({ recipient, sender, amount: a, tokenName }, error);
      }
      const held = heldBalance(store, tokenName, chain);
      return withFee(env, held === 0 ? 0 : fee, coin, 4);
    }
    default:
      return {};
  }
}

/** Where an estimate's outcome goes: the send form's state. */
export interface FeeSink {
  setLoading(loading: boolean): void;
  apply(estimate: FeeEstimate): void;
}

/**
 * `updatedFee`: each estimate is numbered, and only the latest one writes its outcome and
 * clears the loading flag, so an older reply that arrives last cannot show a stale fee.
 * Never fails its caller; a failure of the estimate itself shows no fee.
 */
export function createFeeUpdater(
  estimate: (request: FeeRequest) => Promise<FeeEstimate>,
  sink: FeeSink,
) {
  let latest = 0;
  return async function updatedFee(request: FeeRequest): Promise<void> {
    latest += 1;
    const ticket = latest;
    sink.setLoading(true);
    let outcome: FeeEstimate = {};
    try {
      outcome = await estimate(request);
    } catch {
      outcome = {};
    }
    if (ticket !== latest) return;
    sink.apply(outcome);
    sink.setLoading(false);
  };
}
