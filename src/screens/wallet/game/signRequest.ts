import { fromBech32 } from '@cosmjs/encoding';
import type { EncodeObject, Registry } from '@cosmjs/proto-signing';

import { DENOM_ZUDURA } from '../../../core/config/chains';
import { gameMessages } from '../../../gamechain/messages/gameMessages';
import { protobufPackage } from '../../../gamechain/records/package';
import { feeAmount } from '../../../wallet/clients/cosmos/amounts';

/*
 * The game page's signing requests and the rules they are signed by. A request names the
 * wallet's game-chain address, the messages, the fee and the signer data. The app signs, with
 * no question, only game-module messages whose signer is the wallet, under the chain id of the
 * connected game-chain node, with a fee in the game chain's fee coin up to ten times the app's
 * own fee. Standard messages (or the Cosmos client) and any other fee are signed only after
 * the user confirmed them; everything else is refused.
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

export type ConfirmReason = 'standard-message' | 'cosmos-client' | 'fee-denom' | 'fee-cap';

/** What a message does, as decoded from the bytes that would be signed. */
export interface MessageSummary {
  typeUrl: string;
  amounts: Coin[];
  recipients: string[];
  /** Type URLs of messages carried inside it (an authz execution). */
  innerTypes: string[];
}

export interface Confirmation {
  reasons: ConfirmReason[];
  messages: MessageSummary[];
  fee: TxFee;
}

export interface SignContext {
  walletAddress: string;
  /** The chain id read from the connected node when the game opened. */
  chainId: string;
  /** The registry of each signing client, as it encodes the messages. */
  registryOf(client: SigningClientKind): Registry | undefined;
  feeDenom?: string;
  feeCap?: bigint;
}

export type SignDecision =
  | { kind: 'refuse'; error: string }
  | {
      kind: 'sign';
      client: SigningClientKind;
      /** The messages as they decode from their encoding: what is shown is what is signed. */
      messages: EncodeObject[];
      /** Present when the user must confirm first. */
      confirmation?: Confirmation;
    };

const MAX_LISTED = 20;
const MAX_DEPTH = 8;

function isBech32(text: string): boolean {
  if (text.length < 8 || text.length > 128) return false;
  try {
    fromBech32(text, 128);
    return true;
  } catch {
    return false;
  }
}

function pushUnique<T>(list: T[], item: T, same: (a: T, b: T) => boolean): void {
  if (list.length < MAX_LISTED && !list.some((x) => same(x, item))) list.push(item);
}

/** The amounts, the other addresses and the carried messages of a decoded message. */
export function summarize(
  typeUrl: string,
  decoded: unknown,
  walletAddress: string,
  registry: Registry,
): MessageSummary {
  const summary: MessageSummary = { typeUrl, amounts: [], recipients: [], innerTypes: [] };
  const walk = (value: unknown, depth: number): void => {
    if (depth > MAX_DEPTH || value === null || value === undefined) return;
    if (typeof value === 'string') {
      if (value !== walletAddress && isBech32(value)) {
        pushUnique(summary.recipients, value, (a, b) => a === b);
      }
      return;
    }
    if (value instanceof Uint8Array || typeof value !== 'object') return;
    if (Array.isArray(value)) {
      value.slice(0, 256).forEach((item) => walk(item, depth + 1));
      return;
    }
    const record = value as Record<string, unknown>;
    if (typeof record.denom === 'string' && typeof record.amount === 'string') {
      summary.amounts.push({ denom: record.denom, amount: record.amount });
      return;
    }
    if (typeof record.typeUrl === 'string' && record.value instanceof Uint8Array) {
      pushUnique(summary.innerTypes, record.typeUrl, (a, b) => a === b);
      try {
        walk(registry.decode({ typeUrl: record.typeUrl, value: record.value }), depth + 1);
      } catch {
        // A carried message the registry cannot read: its type is listed, nothing more.
      }
      return;
    }
    for (const member of Object.values(record)) walk(member, depth + 1);
  };
  walk(decoded, 0);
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
  let feeInDenom = 0n;
  for (const coin of request.fee.amount) {
    if (coin.denom !== feeDenom) reasons.add('fee-denom');
    else feeInDenom += BigInt(coin.amount);
  }
  if (feeInDenom > feeCap) reasons.add('fee-cap');

  if (reasons.size === 0) return { kind: 'sign', client, messages };
  return {
    kind: 'sign',
    client,
    messages,
    confirmation: {
      reasons: [...reasons],
      messages: messages.map(({ typeUrl, value }) =>
        summarize(typeUrl, value, walletAddress, registry),
      ),
      fee: request.fee,
    },
  };
}
