import { ALL_CHAINS, KCOIN, RUVA, SANOR, TRX, VCOIN, ZORBI } from '@/core/config/chains';
import { lang } from '@/core/state/language';
import { amountToBaseUnits, getNameError } from '@/shell/ui/format';
import { isBech32WithPrefix } from './addressShapes';
import {
  COSMOS_GAS_LIMIT,
  COSMOS_GAS_PRICE,
  VELMORA_GAS_LIMIT,
  diridFeeParams,
  getGasPrice,
  velmoraFeeToken,
  type FeeRecord,
} from './fees';
import {
  addDecimal,
  compareDecimal,
  decimalToText,
  readDecimal,
  roundDecimal,
  subDecimal,
  type Decimal,
} from '@/wallet/clients/decimal';
import type { PaymentInfo, SendDoneParams } from './routeParams';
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
 * `pressSendButton`: the amount and the fee checked against the balances, the transfer sent
 * through the current network's client, and the outcome: the send result screen's parameters,
 * or the message the form shows.
 */

/** The tickers an invoice can be paid in. */
export const INVOICE_TOKENS: readonly string[] = Object.freeze([VCOIN, SANOR, ZORBI, KCOIN]);

/** An invoice that is no VELMORA payment in one of those tokens, above 0. */
export function invoiceRefused(): string {
  return lang.translate('invoice-refused');
}

/** The balance the checks need is not in the wallet's state (never refreshed, or unreadable). */
export function balanceUnknown(ticker: string, chain: string): string {
  return lang.translate('balance-not-known', { ticker, chain });
}

export interface SubmitRequest {
  chain: string | undefined;
  tokenName: string;
  /** The amount to send in whole tokens (already converted from the national currency). */
  amount: string;
  recipient: string;
  fee: FeeRecord;
  paymentInfo?: PaymentInfo;
}

export type SubmitOutcome =
  { kind: 'sent'; params: SendDoneParams } | { kind: 'message'; message: string };

/** The value rounded to 6 decimals, or undefined when it is not a number. */
function round6(value: number | string | null | undefined): Decimal | undefined {
  const decimal = readDecimal(value);
  return decimal === undefined ? undefined : roundDecimal(decimal, 6);
}

/** The invoice amount as the locked field shows it: rounded to 6 decimals; undefined if unusable. */
export function invoiceAmountText(amount: unknown): string | undefined {
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return undefined;
  const rounded = round6(amount);
  if (rounded === undefined || rounded.units <= 0n) return undefined;
  return decimalToText(rounded);
}

/** Whether an invoice may be paid with this transfer. */
export function isPayableInvoice(request: SubmitRequest): boolean {
  const info = request.paymentInfo;
  if (!info) return true;
  return (
    request.chain === ALL_CHAINS.VELMORA &&
    info.chain === ALL_CHAINS.VELMORA &&
    INVOICE_TOKENS.includes(request.tokenName) &&
    typeof info.recipient === 'string' &&
    isBech32WithPrefix(info.recipient, 'velmora') &&
    request.recipient === info.recipient &&
    invoiceAmountText(info.amount) !== undefined &&
    request.amount === invoiceAmountText(info.amount)
  );
}

/**
 * The amount and fee against the balances of the network; every figure rounded to 6 decimals.
 * Undefined when the transfer may go; else the message.
 */
export function checkBalances(env: SendEnv, request: SubmitRequest): string | undefined {
  const { chain, tokenName } = request;
  const insufficient = env.translate('wallet-has-insufficient-tokens');
  const maxIs = env.translate('max-amount-is');
  const m = round6(request.amount);
  const fee = round6(request.fee.amount);
  if (m === undefined || fee === undefined || !chain) return env.translate('required-filed');
  const feeToken = request.fee.token;

  const held = heldBalance(env.store, tokenName, chain);
  if (held === undefined) return balanceUnknown(tokenName, chain);
  const b = round6(held)!;

  if (feeToken.toUpperCase() === tokenName.toUpperCase()) {
    if (compareDecimal(addDecimal(m, fee), b) > 0) {
      const max = subDecimal(b, fee);
      return max.units < 0n ? insufficient : `${insufficient}. ${maxIs}${decimalToText(max)}`;
    }
    return undefined;
  }
  if (compareDecimal(m, b) > 0) return `${insufficient}. ${maxIs}${decimalToText(b)}`;
  const heldFee = heldBalance(env.store, feeToken, chain);
  if (heldFee === undefined) return balanceUnknown(feeToken, chain);
  const bFee = round6(heldFee)!;
  if (compareDecimal(fee, bFee) > 0) {
    return (
      `${insufficient}. Fee is ${decimalToText(fee)} ${feeToken} ` +
      `and you have ${decimalToText(bFee)} ${feeToken}`
    );
  }
  return undefined;
}

/** A send that went out with its outcome unknown: it must not be sent again. */
function pendingHash(error: unknown): string | undefined {
  if (!error || typeof error !== 'object') return undefined;
  const { name, transactionHash } = error as { name?: unknown; transactionHash?: unknown };
  return name === 'TransactionPendingError' && typeof transactionHash === 'string'
    ? transactionHash
    : undefined;
}

const CODE_MARK = '. Code: ';

/**
 * The message of a refused Cosmos-SDK transfer: the root error's text when the error's text
 * carries the code form (". Code: 5;"), else the error's own message.
 */
export function cosmosRefusalMessage(env: SendEnv, error: unknown): string {
  const name = error instanceof Error ? error.name : 'Error';
  const text = `${name}: ${errorMessage(error)}`;
  const at = text.indexOf(CODE_MARK);
  if (at >= 0) {
    const rest = text.slice(at + CODE_MARK.length);
    const end = rest.indexOf(';');
    const code = Number((end >= 0 ? rest.slice(0, end) : rest).trim());
    return env.translate(getNameError(code));
  }
  return errorMessage(error);
}

/** The fee's token for the result screen to read as well, when it is not the one sent. */
function feePaidBy(request: SubmitRequest): Pick<SendDoneParams, 'feeToken'> {
  const feeToken = request.fee.token;
  return feeToken && feeToken.toUpperCase() !== request.tokenName.toUpperCase() ? { feeToken } : {};
}

interface SendAttempt {
  meta: Record<string, unknown>;
  run(): Promise<SubmitOutcome>;
}

async function prepareSend(env: SendEnv, request: SubmitRequest): Promise<SendAttempt> {
  const { clients, store } = env;
  const { chain, tokenName, recipient, amount } = request;
  const sender = chain ? store.address[chain] : undefined;
  const done = (
    txHash: string | undefined,
    extra: Partial<SendDoneParams> = {},
  ): SubmitOutcome => ({
    kind: 'sent',
    params: { txHash, tokenName, ...feePaidBy(request), ...extra },
  });

  switch (chain) {
    case ALL_CHAINS.VELMORA: {
      const units = amountToBaseUnits(amount, 6);
      const feeToken = velmoraFeeToken(env, tokenName);
      const denomFee = clients.VELMORA.convertTokenNameToDenom(feeToken);
      const gasPrice = getGasPrice(chain, feeToken, units) as string;
      const memo = request.paymentInfo?.invoiceId ?? '';
      const args = {
        amount: units.toString(),
        recipient,
        tokenName,
        denomFee,
        gasPrice,
        gasWanted: VELMORA_GAS_LIMIT,
        memo,
      };
      return {
        meta: {
          chain,
          sender,
          recipient,
          amount: args.amount,
          tokenName,
          denomFee,
          gasPrice,
          memo,
        },
        run: async () => done((await clients.VELMORA.sendTokens(args)).transactionHash),
      };
    }
    case ALL_CHAINS.DIRID: {
      const units = amountToBaseUnits(amount, tokenName === RUVA ? 0 : 6).toString();
      return {
        meta: { chain, sender, recipient, amount: units, tokenName, address: { ...store.address } },
        run: async () => {
          const { denom, gasPrice, gasLimit } = await diridFeeParams(env);
          const result = await clients.DIRID.sendTokens({
            amount: units,
            recipient,
            tokenName,
            denomFee: denom,
            gasPrice,
            gasWanted: gasLimit,
          });
          return done(result.transactionHash);
        },
      };
    }
    case ALL_CHAINS.COSMOS: {
      const units = amountToBaseUnits(amount, 6).toString();
      return {
        meta: { chain, sender, recipient, amount: units, tokenName },
        run: async () => {
          const result = await clients.COSMOS.sendTokens({
            amount: units,
            recipient,
            tokenName,
            gasPrice: COSMOS_GAS_PRICE,
            gasWanted: COSMOS_GAS_LIMIT,
          });
          return done(result.transactionHash);
        },
      };
    }
    case ALL_CHAINS.TRON: {
      // Token fees are priced in US dollars: the estimate used the same price.
      const courseTrx = tokenName === TRX ? undefined : usdPriceOf(store, TRX);
      const args = {
        amount,
        recipient,
        tokenName,
        ...(courseTrx === undefined ? {} : { courseTrx }),
      };
      return {
        meta: { chain, sender, recipient, amount, tokenName },
        run: async () => {
          const reply = await clients.TRON.sendTokens(args);
          if (reply && reply.result && reply.txid) {
            return done(reply.txid, reply.isCashbackReward ? { isCashbackReward: true } : {});
          }
          const refusal = reply?.error;
          const why =
            refusal === undefined || refusal === null || refusal === ''
              ? lang.translate('transfer-not-accepted')
              : errorMessage(refusal);
          return { kind: 'message', message: `Error: ${why}` };
        },
      };
    }
    case ALL_CHAINS.BSC:
    case ALL_CHAINS.POLYGON: {
      const client = clients[chain];
      return {
        meta: { chain, sender, recipient, amount, tokenName },
        run: async () => done((await client.sendTokens({ amount, recipient, tokenName })).hash),
      };
    }
    default:
      return {
        meta: { chain, tokenName },
        run: async () => ({
          kind: 'message',
          message: lang.translate('no-network-to-send', { token: tokenName }),
        }),
      };
  }
}

const COSMOS_FAMILY: readonly string[] = [ALL_CHAINS.VELMORA, ALL_CHAINS.DIRID, ALL_CHAINS.COSMOS];

/**
 * Checks and sends; never fails its caller. A send whose outcome is unknown (the transfer went
 * out, no verdict came back) counts as sent and pending: sending it again could pay twice.
 */
export async function submitSend(env: SendEnv, request: SubmitRequest): Promise<SubmitOutcome> {
  // Offline the clients could only wait for a node and time out: say so at once.
  if (isOffline(env.store)) return { kind: 'message', message: env.translate(NO_INTERNET_KEY) };
  if (!isPayableInvoice(request)) return { kind: 'message', message: invoiceRefused() };
  const refused = checkBalances(env, request);
  if (refused !== undefined) return { kind: 'message', message: refused };

  let attempt: SendAttempt;
  try {
    attempt = await prepareSend(env, request);
  } catch (error) {
    return { kind: 'message', message: errorMessage(error) };
  }
  try {
    return await attempt.run();
  } catch (error) {
    env.report(SEND_REPORT_NAME, 'sendTokens', {
      ...attempt.meta,
      errorJSON: errorJson(error),
      error: errorMessage(error),
    });
    const hash = pendingHash(error);
    if (hash !== undefined) {
      return {
        kind: 'sent',
        params: {
          txHash: hash,
          tokenName: request.tokenName,
          ...feePaidBy(request),
          isPending: true,
        },
      };
    }
    const message = COSMOS_FAMILY.includes(request.chain ?? '')
      ? cosmosRefusalMessage(env, error)
      : errorMessage(error);
    return { kind: 'message', message };
  }
}
