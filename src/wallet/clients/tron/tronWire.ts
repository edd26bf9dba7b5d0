/**
 * A reader of the protobuf bytes of a TRON transaction's raw data, for the few fields that say
 * what a transaction does: its contract (type, parameter) and its fee limit. Integers are read
 * as bigint, so no amount loses precision.
 */
import { bytesToHex } from '@noble/hashes/utils.js';

type Field = { no: number; value: bigint } | { no: number; bytes: Uint8Array };

function readVarint(bytes: Uint8Array, at: { pos: number }): bigint {
  let result = 0n;
  for (let shift = 0n; shift < 70n; shift += 7n) {
    if (at.pos >= bytes.length) throw new Error('Truncated transaction data');
    const byte = bytes[at.pos++];
    result |= BigInt(byte & 0x7f) << shift;
    if ((byte & 0x80) === 0) return result;
  }
  throw new Error('Malformed transaction data');
}

/** The fields of one protobuf message, in order; an unknown wire type fails. */
export function readFields(bytes: Uint8Array): Field[] {
  const fields: Field[] = [];
  const at = { pos: 0 };
  while (at.pos < bytes.length) {
    const key = readVarint(bytes, at);
    const no = Number(key >> 3n);
    const wire = Number(key & 7n);
    if (wire === 0) {
      fields.push({ no, value: readVarint(bytes, at) });
    } else if (wire === 2) {
      const length = Number(readVarint(bytes, at));
      if (at.pos + length > bytes.length) throw new Error('Truncated transaction data');
      fields.push({ no, bytes: bytes.subarray(at.pos, at.pos + length) });
      at.pos += length;
    } else if (wire === 1 || wire === 5) {
      const size = wire === 1 ? 8 : 4;
      if (at.pos + size > bytes.length) throw new Error('Truncated transaction data');
      at.pos += size;
      fields.push({ no, value: 0n });
    } else {
      throw new Error('Malformed transaction data');
    }
  }
  return fields;
}

function varintOf(fields: Field[], no: number): bigint | undefined {
  let found: bigint | undefined;
  for (const f of fields) if (f.no === no && 'value' in f) found = f.value;
  return found;
}

function bytesOf(fields: Field[], no: number): Uint8Array | undefined {
  let found: Uint8Array | undefined;
  for (const f of fields) if (f.no === no && 'bytes' in f) found = f.bytes;
  return found;
}

/** Contract type numbers of the transfers the app makes. */
export const CONTRACT_TYPE = { TransferContract: 1, TriggerSmartContract: 31 } as const;

/** One contract of a transaction, its parameter read as far as the app's transfers need. */
export interface WireContract {
  type: number;
  typeUrl: string;
  /** Hexadecimal, lower case, "41" first. */
  owner: string;
  /** TransferContract: the recipient. */
  to?: string;
  /** TransferContract: sun. */
  amount?: bigint;
  /** TriggerSmartContract: the contract called. */
  contractAddress?: string;
  /** TriggerSmartContract: the call data, hexadecimal. */
  data?: string;
  /** TriggerSmartContract: TRX sent with the call, in sun. */
  callValue?: bigint;
  /** TriggerSmartContract: a TRC-10 token sent with the call. */
  callTokenValue?: bigint;
  tokenId?: bigint;
}

export interface WireTransaction {
  contracts: WireContract[];
  /** 0 when absent. */
  feeLimit: bigint;
}

const hexOf = (bytes: Uint8Array | undefined) => (bytes ? bytesToHex(bytes) : '');

function readContract(bytes: Uint8Array): WireContract {
  const fields = readFields(bytes);
  const type = Number(varintOf(fields, 1) ?? 0n);
  const any = readFields(bytesOf(fields, 2) ?? new Uint8Array());
  const typeUrl = new TextDecoder().decode(bytesOf(any, 1) ?? new Uint8Array());
  const value = readFields(bytesOf(any, 2) ?? new Uint8Array());
  const contract: WireContract = { type, typeUrl, owner: hexOf(bytesOf(value, 1)) };
  if (type === CONTRACT_TYPE.TransferContract) {
    contract.to = hexOf(bytesOf(value, 2));
    contract.amount = varintOf(value, 3) ?? 0n;
  } else if (type === CONTRACT_TYPE.TriggerSmartContract) {
    contract.contractAddress = hexOf(bytesOf(value, 2));
    contract.callValue = varintOf(value, 3) ?? 0n;
    contract.data = hexOf(bytesOf(value, 4));
    contract.callTokenValue = varintOf(value, 5) ?? 0n;
    contract.tokenId = varintOf(value, 6) ?? 0n;
  }
  return contract;
}

/** Reads the raw data bytes of a transaction (what its id is the SHA-256 of). */
export function readRawData(raw: Uint8Array): WireTransaction {
  const fields = readFields(raw);
  const contracts = fields
    .filter((f): f is { no: number; bytes: Uint8Array } => f.no === 11 && 'bytes' in f)
    .map((f) => readContract(f.bytes));
  return { contracts, feeLimit: varintOf(fields, 18) ?? 0n };
}
