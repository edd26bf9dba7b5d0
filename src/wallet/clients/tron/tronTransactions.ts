/**
 * Building, checking, signing and broadcasting the app's TRON transfers. Transfers are built
 * here from the request, with only the reference to the latest block taken from the node, and
 * the built bytes are read back and compared with the request before anything is signed.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import type { TronWeb, Types } from 'tronweb';

import { isTronAddress, tronAddressToHex } from './tronAddress';
import { CONTRACT_TYPE, readRawData, type WireContract } from './tronWire';

export type TronTransaction = Types.Transaction;
export type SignedTronTransaction = Types.SignedTransaction;

/** The block reference a transaction carries (TaPoS), and its time window. */
export interface RefBlock {
  ref_block_bytes: string;
  ref_block_hash: string;
  expiration: number;
  timestamp: number;
}

/** How long a transaction built now stays valid. */
export const EXPIRATION_MS = 60_000;

/** The selector of "transfer(address,uint256)". */
export const TRANSFER_SELECTOR = 'a9059cbb';

export type TransferRequest =
  | {
      kind: 'trx';
      /** Base58Check addresses. */
      owner: string;
      to: string;
      /** Sun. */
      amount: bigint;
    }
  | {
      kind: 'trc20';
      owner: string;
      /** The token contract. */
      contract: string;
      to: string;
      /** Base units of the token. */
      amount: bigint;
      /** Sun. */
      feeLimit: bigint;
    };

/** True for a Base58Check TRON address (version byte 0x41); the hexadecimal form is refused. */
export function isBase58Address(address: unknown): address is string {
  return (
    typeof address === 'string' &&
    address.length === 34 &&
    address.startsWith('T') &&
    isTronAddress(address)
  );
}

/** The 21-byte hexadecimal form of a Base58Check address, lower case. */
function hexAddress(address: string, role: string): string {
  if (!isBase58Address(address)) throw new Error(`Invalid ${role} address`);
  return tronAddressToHex(address);
}

/** The call data of "transfer(address,uint256)". */
export function transferCallData(to: string, amount: bigint): string {
  const word = (hex: string) => hex.padStart(64, '0');
  return TRANSFER_SELECTOR + word(hexAddress(to, 'recipient').slice(2)) + word(amount.toString(16));
}

/** The block reference of the node's latest block, as the node's own builder would take it. */
export async function fetchRefBlock(client: TronWeb): Promise<RefBlock> {
  const block = await client.fullNode.request<{
    blockID?: unknown;
    block_header?: { raw_data?: { number?: unknown; timestamp?: unknown } };
  }>('wallet/getblock', { detail: false }, 'post');
  const id = block?.blockID;
  const number = block?.block_header?.raw_data?.number ?? 0;
  const timestamp = block?.block_header?.raw_data?.timestamp;
  if (
    typeof id !== 'string' ||
    !/^[0-9a-f]{64}$/i.test(id) ||
    !Number.isSafeInteger(number) ||
    (number as number) < 0 ||
    !Number.isSafeInteger(timestamp) ||
    (timestamp as number) <= 0
  ) {
    throw new Error('The node gave an unreadable block');
  }
  return {
    ref_block_bytes: (number as number).toString(16).slice(-4).padStart(4, '0'),
    ref_block_hash: id.slice(16, 32).toLowerCase(),
    expiration: (timestamp as number) + EXPIRATION_MS,
    timestamp: timestamp as number,
  };
}

/** Builds the transfer locally on the given block reference; nothing is asked of the node. */
export async function buildTransfer(
  client: TronWeb,
  request: TransferRequest,
  blockHeader: RefBlock,
): Promise<TronTransaction> {
  // Validate every address first: the builder would encode an unreadable one as garbage.
  hexAddress(request.owner, 'sender');
  hexAddress(request.to, 'recipient');
  if (request.kind === 'trx') {
    if (request.amount <= 0n || request.amount > BigInt(Number.MAX_SAFE_INTEGER)) {
      throw new Error('Invalid amount');
    }
    return client.transactionBuilder.sendTrx(request.to, Number(request.amount), request.owner, {
      blockHeader,
    });
  }
  hexAddress(request.contract, 'contract');
  if (request.amount < 0n || request.amount >= 1n << 256n) throw new Error('Invalid amount');
  const { transaction } = await client.transactionBuilder.triggerSmartContract(
    request.contract,
    'transfer(address,uint256)',
    { feeLimit: Number(request.feeLimit), callValue: 0, txLocal: true, blockHeader },
    [
      { type: 'address', value: request.to },
      { type: 'uint256', value: request.amount.toString() },
    ],
    request.owner,
  );
  return transaction;
}

/** A built transaction that does not do what was asked. */
export class TronTransactionMismatchError extends Error {
  constructor(
    readonly field: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`The built transaction does not match the request (${field})`);
    this.name = 'TronTransactionMismatchError';
  }
}

function must(field: string, expected: string | bigint, actual: string | bigint | undefined) {
  if (actual === undefined || String(expected) !== String(actual)) {
    throw new TronTransactionMismatchError(field, String(expected), String(actual));
  }
}

/**
 * Reads the transaction's raw data bytes, the ones its id is the hash of and the signature
 * covers, and checks them against the request: one contract of the asked type, owner,
 * recipient or contract, amount, call data, nothing else sent along, and the fee limit.
 */
export function checkTransaction(transaction: TronTransaction, request: TransferRequest): void {
  const rawHex = String(transaction.raw_data_hex ?? '').toLowerCase();
  if (!/^([0-9a-f]{2})+$/.test(rawHex)) must('raw_data_hex', 'hexadecimal bytes', rawHex);
  const raw = hexToBytes(rawHex);
  must('txID', bytesToHex(sha256(raw)), String(transaction.txID ?? '').toLowerCase());
  const wire = readRawData(raw);
  must('contract count', 1n, BigInt(wire.contracts.length));
  const contract: WireContract = wire.contracts[0];
  must('owner', hexAddress(request.owner, 'sender'), contract.owner);
  if (request.kind === 'trx') {
    must('contract type', BigInt(CONTRACT_TYPE.TransferContract), BigInt(contract.type));
    must('type url', 'type.googleapis.com/protocol.TransferContract', contract.typeUrl);
    must('recipient', hexAddress(request.to, 'recipient'), contract.to);
    must('amount', request.amount, contract.amount);
    must('fee limit', 0n, wire.feeLimit);
    return;
  }
  must('contract type', BigInt(CONTRACT_TYPE.TriggerSmartContract), BigInt(contract.type));
  must('type url', 'type.googleapis.com/protocol.TriggerSmartContract', contract.typeUrl);
  must('contract', hexAddress(request.contract, 'contract'), contract.contractAddress);
  must('call data', transferCallData(request.to, request.amount), contract.data);
  must('call value', 0n, contract.callValue);
  must('call token value', 0n, contract.callTokenValue);
  must('token id', 0n, contract.tokenId);
  must('fee limit', request.feeLimit, wire.feeLimit);
}

/** The byte length of a signed transaction's raw data and of its first signature. */
export function signedSizes(signed: SignedTronTransaction): { raw: number; signature: number } {
  return {
    raw: String(signed.raw_data_hex).length / 2,
    signature: String(signed.signature?.[0] ?? '').length / 2,
  };
}

/** The node's answer to a broadcast. */
export interface BroadcastReply {
  result?: boolean;
  txid?: string;
  code?: string;
  message?: string;
  Error?: string;
  [member: string]: unknown;
}

/** The node refused a broadcast; the message is the node's own, decoded. */
export class TronBroadcastError extends Error {
  readonly code: string | undefined;
  /** The reply that refused it: its presence marks an answer, not a lost request. */
  readonly response: { data: BroadcastReply };

  constructor(message: string, reply: BroadcastReply) {
    super(message);
    this.name = 'TronBroadcastError';
    this.code = typeof reply.code === 'string' ? reply.code : undefined;
    this.response = { data: reply };
  }
}

/** The code of a broadcast the node already holds. */
export const DUPLICATE_CODE = 'DUP_TRANSACTION_ERROR';

/** A node message: hexadecimal UTF-8 as the full-node API sends it, or plain text. */
export function decodeNodeMessage(message: unknown): string {
  if (typeof message !== 'string') return '';
  if (/^([0-9a-f]{2})+$/i.test(message)) {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(hexToBytes(message));
    } catch {
      return message;
    }
  }
  return message;
}

/**
 * What a broadcast reply means for the transaction `txID`: accepted, or already held by the
 * node after an earlier attempt got no reply (the node did take it then); anything else is a
 * refusal with the node's message.
 */
export function broadcastOutcome(
  reply: BroadcastReply,
  txID: string,
  earlierAttemptLost: boolean,
): BroadcastReply & { result: true; txid: string } {
  if (reply && reply.result === true) {
    return { ...reply, result: true, txid: typeof reply.txid === 'string' ? reply.txid : txID };
  }
  if (reply && reply.code === DUPLICATE_CODE && earlierAttemptLost) {
    return { result: true, txid: txID };
  }
  const safe: BroadcastReply = reply && typeof reply === 'object' ? reply : {};
  const message =
    decodeNodeMessage(safe.message) ||
    (typeof safe.Error === 'string' ? safe.Error : '') ||
    (typeof safe.code === 'string' ? safe.code : '') ||
    'The node refused the transaction';
  throw new TronBroadcastError(message, safe);
}
