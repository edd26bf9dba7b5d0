import type { EncodeObject, GeneratedType, Registry } from '@cosmjs/proto-signing';
import { GenericAuthorization } from 'cosmjs-types/cosmos/authz/v1beta1/authz';
import { SendAuthorization } from 'cosmjs-types/cosmos/bank/v1beta1/authz';
import {
  AllowedMsgAllowance,
  BasicAllowance,
  PeriodicAllowance,
} from 'cosmjs-types/cosmos/feegrant/v1beta1/feegrant';
import { StakeAuthorization } from 'cosmjs-types/cosmos/staking/v1beta1/authz';
import { TransferAuthorization } from 'cosmjs-types/ibc/applications/transfer/v1/authz';

import { DENOM_ZUDURA } from '@/core/config/chains';
import { gameMessages } from '@/gamechain/messages/gameMessages';
import { protobufPackage } from '@/gamechain/records/package';
import { feeAmount } from '@/wallet/clients/cosmos/amounts';

/*
 * The game page's signing requests and the rules they are signed by. A request names the
 * wallet's game-chain address, the messages, the fee and the signer data. The app signs, with
 * no question, only game-module messages whose signer is the wallet and that carry no coins,
 * under the chain id of the connected game-chain node, with a fee in the game chain's fee coin
 * up to ten times the app's own fee, while the fees so signed over the last day stay within
 * their allowance. Standard messages (or the Cosmos client), game messages with coins and any
 * other fee are signed only after the user confirmed them, shown whole; everything else, and
 * whatever cannot be shown whole, is refused.
 */

/** The marker of a quit message. */
export const QUIT_MARKER = 'quitGame';
/** The marker of a signing request. */
export const SIGN_MARKER = 'signerData';

/** Longest request text read at all; a longer one is refused unread. */
export const MAX_REQUEST_CHARS = 256 * 1024;
/** Most messages one request may carry. */
export const MAX_MESSAGES = 32;
/** Most coins a fee may list. */
const MAX_FEE_COINS = 8;

/** The app's own fee of a DIRID send: gas price 0.05 zudura for a gas limit of 2,000,000. */
export const APP_DIRID_FEE = feeAmount('0.05', 2_000_000);
/** The fee above which the user confirms: ten times the app's own. */
export const GAME_FEE_CAP = APP_DIRID_FEE * 10n;
export const GAME_FEE_DENOM = DENOM_ZUDURA;

const UINT64_MAX = 2n ** 64n - 1n;
const DIGITS = /^\d{1,78}$/;
const DENOM = /^[a-zA-Z][a-zA-Z0-9/:._-]{1,127}$/;

export interface Coin {
  denom: string;
  amount: string;
}

export interface TxFee {
  amount: Coin[];
  gas: string;
}

export interface GameSignRequest {
  address: string;
  msg: EncodeObject[];
  fee: TxFee;
  signerData: { accountNumber: bigint; sequence: number; chainId: string };
  cosmos: boolean;
}

export type ParsedRequest =
  /** Not JSON: dropped without a word. */
  | { kind: 'drop' }
  /** JSON, but not a request the app can read: refused and reported. */
  | { kind: 'invalid'; error: string; address: string; msg: unknown }
  | { kind: 'request'; request: GameSignRequest };

class RequestError extends Error {}

const fail = (message: string): never => {
  throw new RequestError(message);
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number from decimal text or a safe integer, within `max`. */
function wholeNumber(value: unknown, what: string, max: bigint): bigint {
  let result: bigint | undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) {
    result = BigInt(value);
  } else if (typeof value === 'string' && DIGITS.test(value)) {
    result = BigInt(value);
  }
  if (result === undefined || result > max) fail(`${what} is not a whole number in range`);
  return result as bigint;
}

function readCoin(value: unknown): Coin {
  if (!isRecord(value)) return fail('A fee coin is not a record');
  const { denom, amount } = value;
  if (typeof denom !== 'string' || !DENOM.test(denom)) return fail('A fee coin has no valid denom');
  const units = wholeNumber(amount, 'A fee amount', 10n ** 78n);
  return { denom, amount: units.toString() };
}

function readFee(value: unknown): TxFee {
  if (!isRecord(value)) return fail('The fee is not a record');
  const { amount, gas } = value;
  if (!Array.isArray(amount) || amount.length > MAX_FEE_COINS) {
    return fail('The fee has no valid coin list');
  }
  return {
    amount: amount.map(readCoin),
    gas: wholeNumber(gas, 'The gas limit', UINT64_MAX).toString(),
  };
}

const isByte = (item: unknown): boolean =>
  typeof item === 'number' && Number.isInteger(item) && item >= 0 && item <= 255;

/**
 * Refuses a message carried inside another (a record with a type URL, as in an authz
 * execution or a grant) whose `value` is not its bytes written as a list of numbers: a text
 * there would be taken one character for one byte. Walked without recursion, however deep.
 */
function checkCarriedValues(body: Record<string, unknown>): void {
  const pending: unknown[] = [body];
  while (pending.length > 0) {
    const value = pending.pop();
    if (Array.isArray(value)) {
      pending.push(...value);
      continue;
    }
    if (!isRecord(value)) continue;
    if (typeof value.typeUrl === 'string' && Object.prototype.hasOwnProperty.call(value, 'value')) {
      const bytes = value.value;
      if (!Array.isArray(bytes) || !bytes.every(isByte)) {
        fail(`The message carried as ${value.typeUrl.slice(0, 256)} is not given as bytes`);
      }
    }
    pending.push(...Object.values(value));
  }
}

function readMessages(value: unknown): EncodeObject[] {
  if (!Array.isArray(value) || value.length === 0) return fail('The request has no messages');
  if (value.length > MAX_MESSAGES) return fail('The request has too many messages');
  return value.map((item) => {
    if (!isRecord(item)) return fail('A message is not a record');
    const { typeUrl, value: body } = item;
    if (typeof typeUrl !== 'string' || typeUrl.length === 0 || typeUrl.length > 256) {
      return fail('A message has no valid type URL');
    }
    if (!isRecord(body)) return fail('A message has no value record');
    checkCarriedValues(body);
    return { typeUrl, value: body };
  });
}

function readSignerData(value: unknown): GameSignRequest['signerData'] {
  if (!isRecord(value)) return fail('The signer data is not a record');
  const { accountNumber, sequence, chainId } = value;
  if (typeof chainId !== 'string' || chainId.length === 0 || chainId.length > 128) {
    return fail('The signer data has no valid chain id');
  }
  return {
    accountNumber: wholeNumber(accountNumber, 'The account number', UINT64_MAX),
    sequence: Number(wholeNumber(sequence, 'The sequence', BigInt(Number.MAX_SAFE_INTEGER))),
    chainId,
  };
}

/** Reads the text of a signing request. Never throws. */
export function parseSignRequest(text: string): ParsedRequest {
  if (text.length > MAX_REQUEST_CHARS) {
    return { kind: 'invalid', error: 'The request is too large', address: '', msg: undefined };
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { kind: 'drop' };
  }
  if (!isRecord(json)) {
    return { kind: 'invalid', error: 'The request is not a record', address: '', msg: undefined };
  }
  const address = typeof json.address === 'string' ? json.address : '';
  try {
    if (typeof json.address !== 'string') fail('The request has no address');
    if (json.cosmos !== undefined && typeof json.cosmos !== 'boolean') {
      fail('The cosmos flag is not true or false');
    }
    return {
      kind: 'request',
      request: {
        address,
        msg: readMessages(json.msg),
        fee: readFee(json.fee),
        signerData: readSignerData(json.signerData),
        cosmos: json.cosmos === true,
      },
    };
  } catch (e) {
    const error = e instanceof RequestError ? e.message : 'The request could not be read';
    return { kind: 'invalid', error, address, msg: json.msg };
  }
}

// ---------------------------------------------------------------------------
// The rules

/** The type URLs of the game module's own messages. */
export const GAME_TYPE_URLS: ReadonlySet<string> = new Set(
  Object.values(gameMessages)
    .map((type) => `/${type.fullName}`)
    .filter((url) => url.startsWith(`/${protobufPackage}.`)),
);

export type SigningClientKind = 'game' | 'cosmos';

export type ConfirmReason =
  | 'standard-message'
  | 'cosmos-client'
  | 'fee-denom'
  | 'fee-cap'
  /** A game message that moves or burns coins. */
  | 'game-coins'
  /** The fees signed without a question over the last day have reached their allowance. */
  | 'fee-allowance';

/** One fact of a decoded message: a member's name and its value, under the member it is in. */
export interface SummaryLine {
  /** 0 for a member of the message itself, one more for each record or message it is inside. */
  depth: number;
  /** The member's name as the message type names it ("toAddress"). */
  field: string;
  /** The value as text: an address, a number, a date, a carried message's type URL. */
  text: string;
  /** Present when the value is a coin: shown in whole tokens. */
  coin?: Coin;
}

/** What a message does, as decoded from the bytes that would be signed: all of it. */
export interface MessageSummary {
  typeUrl: string;
  lines: SummaryLine[];
  /** Every coin the message carries, however deep. */
  amounts: Coin[];
}

export interface Confirmation {
  reasons: ConfirmReason[];
  messages: MessageSummary[];
  fee: TxFee;
  /** The transaction's memo as signed. */
  memo: string;
}

export interface SignContext {
  walletAddress: string;
  /** The chain id read from the connected node when the game opened. */
  chainId: string;
  /** The registry of each signing client, as it encodes the messages. */
  registryOf(client: SigningClientKind): Registry | undefined;
  feeDenom?: string;
  feeCap?: bigint;
  /** The fee coin already signed without a question over the last day. */
  feeSpent?: bigint;
  /** The most fee coin signed without a question over a day. */
  feeAllowance?: bigint;
}

export type SignDecision =
  | { kind: 'refuse'; error: string }
  | {
      kind: 'sign';
      client: SigningClientKind;
      /** The messages as they decode from their encoding: what is shown is what is signed. */
      messages: EncodeObject[];
      /** The fee in the fee coin. */
      feeInDenom: bigint;
      /** Present when the user must confirm first. */
      confirmation?: Confirmation;
    };

/** The fees that may be signed without a question over a day: 100 times the app's fee. */
export const GAME_FEE_ALLOWANCE = APP_DIRID_FEE * 100n;

/** The memo of every transaction the bridge signs. */
export const GAME_MEMO = '';

/** How deep records and carried messages may nest and still be shown. */
const MAX_DEPTH = 8;
/** The most facts one message may show. */
const MAX_LINES = 400;
/** The most characters of values one message may show. */
const MAX_SHOWN_CHARS = 40_000;

/**
 * The types a message may carry that no signing client registers: what a grant authorizes and
 * what a fee allowance allows. They are decoded only to be shown.
 */
const CARRIED_TYPES: ReadonlyMap<string, GeneratedType> = new Map(
  [
    GenericAuthorization,
    SendAuthorization,
    StakeAuthorization,
    TransferAuthorization,
    BasicAllowance,
    PeriodicAllowance,
    AllowedMsgAllowance,
  ].map((type): [string, GeneratedType] => [type.typeUrl, type as GeneratedType]),
);

/** A message that cannot be shown whole; the request is refused. */
class ShowError extends RequestError {}

function isCoin(record: Record<string, unknown>): record is Record<string, unknown> & Coin {
  const keys = Object.keys(record);
  return keys.length === 2 && typeof record.denom === 'string' && typeof record.amount === 'string';
}

function isAny(record: Record<string, unknown>): record is { typeUrl: string; value: Uint8Array } {
  return typeof record.typeUrl === 'string' && record.value instanceof Uint8Array;
}

/** A Timestamp or a Duration: whole seconds and nanoseconds. */
function isSeconds(record: Record<string, unknown>): record is { seconds: bigint; nanos: number } {
  const keys = Object.keys(record);
  return (
    keys.length === 2 && typeof record.seconds === 'bigint' && typeof record.nanos === 'number'
  );
}

/** Latest time a date can show (the year 275760). */
const MAX_DATE_SECONDS = 8_640_000_000_000n;

function secondsText(
  field: string,
  { seconds, nanos }: { seconds: bigint; nanos: number },
): string {
  const isDuration = /period|duration/i.test(field);
  if (isDuration || seconds > MAX_DATE_SECONDS || seconds < -MAX_DATE_SECONDS) {
    return nanos === 0 ? `${seconds} s` : `${seconds} s ${nanos} ns`;
  }
  const iso = new Date(Number(seconds) * 1000).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)} UTC`;
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

type CarriedType = GeneratedType & {
  decode(bytes: Uint8Array): unknown;
  encode(message: unknown): { finish(): Uint8Array };
};

/**
 * A carried message decoded for showing. Its bytes are signed as the page wrote them, so they
 * must be exactly what the decoded message writes again: a member written twice, out of
 * order or unknown to the type reads one way here and another on the chain (which merges a
 * repeated record where the decoder keeps the last), and is refused.
 */
function decodeCarried(typeUrl: string, value: Uint8Array, registry: Registry): unknown {
  const type = (registry.lookupType(typeUrl) ?? CARRIED_TYPES.get(typeUrl)) as
    CarriedType | undefined;
  const shownUrl = typeUrl.slice(0, 256);
  if (!type) throw new ShowError(`The carried type ${shownUrl} cannot be shown`);
  let decoded: unknown;
  let written: Uint8Array;
  try {
    decoded = type.decode(value);
    written = type.encode(decoded).finish();
  } catch {
    throw new ShowError(`The carried message of type ${shownUrl} cannot be read`);
  }
  if (!sameBytes(written, value)) {
    throw new ShowError(`The carried message of type ${shownUrl} is not written as it reads`);
  }
  return decoded;
}

/**
 * Every member of a decoded message, recursively: texts and numbers as they are, coins with
 * their amounts, dates, and each carried message decoded and shown with its type. Empty
 * members are left out. Throws when the message cannot be shown whole: nested too deep, too
 * long, or carrying a type that cannot be decoded.
 */
export function summarize(typeUrl: string, decoded: unknown, registry: Registry): MessageSummary {
  const summary: MessageSummary = { typeUrl, lines: [], amounts: [] };
  let shown = 0;
  const add = (line: SummaryLine) => {
    shown += line.text.length + line.field.length;
    if (summary.lines.length >= MAX_LINES || shown > MAX_SHOWN_CHARS) {
      throw new ShowError(`The message of type ${typeUrl} is too long to be shown whole`);
    }
    summary.lines.push(line);
  };
  const walk = (value: unknown, field: string, depth: number): void => {
    if (value === null || value === undefined) return;
    if (depth > MAX_DEPTH) {
      throw new ShowError(`The message of type ${typeUrl} is nested too deep to be shown`);
    }
    switch (typeof value) {
      case 'string':
        if (value !== '') add({ depth, field, text: value });
        return;
      case 'number':
      case 'bigint':
      case 'boolean':
        add({ depth, field, text: String(value) });
        return;
      case 'object':
        break;
      default:
        throw new ShowError(`The message of type ${typeUrl} holds a value that cannot be shown`);
    }
    if (value instanceof Uint8Array) {
      if (value.length > 0) add({ depth, field, text: hex(value) });
      return;
    }
    if (Array.isArray(value)) {
      for (const item of value) walk(item, field, depth);
      return;
    }
    const record = value as Record<string, unknown>;
    if (isCoin(record)) {
      const coin = { denom: record.denom, amount: record.amount };
      summary.amounts.push(coin);
      // An amount that is not a whole number of base units is shown as it is written.
      const whole = DIGITS.test(coin.amount);
      add({ depth, field, text: `${coin.amount} ${coin.denom}`, ...(whole ? { coin } : {}) });
      return;
    }
    if (isSeconds(record)) {
      add({ depth, field, text: secondsText(field, record) });
      return;
    }
    if (isAny(record)) {
      add({ depth, field, text: record.typeUrl });
      walkMembers(decodeCarried(record.typeUrl, record.value, registry), depth + 1);
      return;
    }
    add({ depth, field, text: '' });
    walkMembers(record, depth + 1);
  };
  const walkMembers = (record: unknown, depth: number): void => {
    if (typeof record !== 'object' || record === null) return;
    for (const [field, member] of Object.entries(record)) walk(member, field, depth);
  };
  walkMembers(decoded, 0);
  return summary;
}

/** The request's messages encoded and read back through the registry; throws when one fails. */
function roundTrip(messages: readonly EncodeObject[], registry: Registry): EncodeObject[] {
  return messages.map(({ typeUrl, value }) => {
    if (!registry.lookupType(typeUrl)) throw new RequestError(`Unknown type URL ${typeUrl}`);
    let bytes: Uint8Array;
    try {
      bytes = registry.encode({ typeUrl, value });
    } catch {
      throw new RequestError(`The message of type ${typeUrl} cannot be encoded`);
    }
    return { typeUrl, value: registry.decode({ typeUrl, value: bytes }) };
  });
}

/** Whether and how a request may be signed. Never throws. */
export function decideSignRequest(request: GameSignRequest, context: SignContext): SignDecision {
  const { walletAddress, chainId } = context;
  const feeDenom = context.feeDenom ?? GAME_FEE_DENOM;
  const feeCap = context.feeCap ?? GAME_FEE_CAP;
  const feeAllowance = context.feeAllowance ?? GAME_FEE_ALLOWANCE;
  if (request.address !== walletAddress || walletAddress === '') {
    return { kind: 'refuse', error: "The request names another address than the wallet's" };
  }
  if (chainId === '' || request.signerData.chainId !== chainId) {
    return {
      kind: 'refuse',
      error: `The request's chain id ${JSON.stringify(request.signerData.chainId).slice(0, 140)} is not the game chain's`,
    };
  }
  const client: SigningClientKind = request.cosmos ? 'cosmos' : 'game';
  const registry = context.registryOf(client);
  if (!registry) return { kind: 'refuse', error: "Client isn't ready yet" };

  let messages: EncodeObject[];
  try {
    messages = roundTrip(request.msg, registry);
  } catch (e) {
    return { kind: 'refuse', error: e instanceof Error ? e.message : String(e) };
  }

  const reasons = new Set<ConfirmReason>();
  if (request.cosmos) reasons.add('cosmos-client');
  for (const { typeUrl, value } of messages) {
    if (!GAME_TYPE_URLS.has(typeUrl)) {
      reasons.add('standard-message');
      continue;
    }
    const signer = (value as { creator?: unknown }).creator;
    if (signer !== walletAddress) {
      return { kind: 'refuse', error: `The signer of ${typeUrl} is not the wallet` };
    }
  }
  let summaries: MessageSummary[];
  try {
    summaries = messages.map(({ typeUrl, value }) => summarize(typeUrl, value, registry));
  } catch (e) {
    return { kind: 'refuse', error: e instanceof Error ? e.message : String(e) };
  }
  if (summaries.some((s) => GAME_TYPE_URLS.has(s.typeUrl) && s.amounts.length > 0)) {
    reasons.add('game-coins');
  }
  let feeInDenom = 0n;
  for (const coin of request.fee.amount) {
    if (coin.denom !== feeDenom) reasons.add('fee-denom');
    else feeInDenom += BigInt(coin.amount);
  }
  if (feeInDenom > feeCap) reasons.add('fee-cap');
  if (reasons.size === 0 && (context.feeSpent ?? 0n) + feeInDenom > feeAllowance) {
    reasons.add('fee-allowance');
  }

  if (reasons.size === 0) return { kind: 'sign', client, messages, feeInDenom };
  return {
    kind: 'sign',
    client,
    messages,
    feeInDenom,
    confirmation: {
      reasons: [...reasons],
      messages: summaries,
      fee: request.fee,
      memo: GAME_MEMO,
    },
  };
}
