import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { TronWeb, utils } from 'tronweb';

/** A signed TRON transaction in the full-node API's JSON form. */
export interface TronTxJson {
  txID: string;
  raw_data_hex: string;
  raw_data?: unknown;
  signature?: string[];
  visible?: boolean;
}

/** What a test server makes of a signed transaction it received. */
export interface InspectedTransaction {
  txID: string;
  /** The txID is the SHA-256 of the raw data bytes. */
  idMatches: boolean;
  /** The address the first signature recovers to. */
  signer: string | undefined;
  /** The signature recovers to the owner of the contract. */
  signedByOwner: boolean;
  type: 'TransferContract' | 'TriggerSmartContract';
  /** Base58Check addresses. */
  owner: string;
  /** The TRX recipient, or the token recipient of a "transfer(address,uint256)" call. */
  to: string;
  /** Sun, or token base units of the call. */
  amount: bigint;
  /** TriggerSmartContract: the token contract and the call's selector. */
  contract?: string;
  selector?: string;
  callValue: number;
  feeLimit: number;
  /** Size of the raw data and of the first signature, in bytes. */
  rawBytes: number;
  signatureBytes: number;
  json: TronTxJson;
}

export const TRANSFER_SELECTOR = 'a9059cbb';

export function base58Of(hex21: string): string {
  return TronWeb.address.fromHex(hex21);
}

export function hexOf(base58: string): string {
  return TronWeb.address.toHex(base58).toLowerCase();
}

/** The address of the key that made a 65-byte r‖s‖v signature over a transaction id. */
export function recoverSigner(txID: string, signature: string): string | undefined {
  try {
    const sig = hexToBytes(signature);
    if (sig.length !== 65) return undefined;
    const v = sig[64];
    const recovery = v >= 27 ? v - 27 : v;
    const recovered = new Uint8Array(65);
    recovered[0] = recovery;
    recovered.set(sig.subarray(0, 64), 1);
    const pub = secp256k1.recoverPublicKey(recovered, hexToBytes(txID), { prehash: false });
    const uncompressed = secp256k1.Point.fromBytes(pub).toBytes(false);
    return base58Of(`41${bytesToHex(keccak_256(uncompressed.subarray(1)).subarray(12))}`);
  } catch {
    return undefined;
  }
}

type Decoded = {
  fee_limit?: number;
  contract: { parameter: { value: Record<string, unknown> } }[];
};

function decode(rawHex: string): { type: InspectedTransaction['type']; raw: Decoded } {
  const { deserializeTransaction } = utils.deserializeTx;
  try {
    return { type: 'TransferContract', raw: deserializeTransaction('TransferContract', rawHex) };
  } catch {
    return {
      type: 'TriggerSmartContract',
      raw: deserializeTransaction('TriggerSmartContract', rawHex),
    };
  }
}

/** Decodes the raw data bytes (not the JSON beside them) and checks id and signature. */
export function inspectTransaction(json: TronTxJson): InspectedTransaction {
  const rawHex = String(json.raw_data_hex);
  const idMatches = bytesToHex(sha256(hexToBytes(rawHex))) === String(json.txID).toLowerCase();
  const { type, raw } = decode(rawHex);
  const value = raw.contract[0].parameter.value;
  const owner = base58Of(String(value.owner_address));
  let to: string;
  let amount: bigint;
  let contract: string | undefined;
  let selector: string | undefined;
  if (type === 'TransferContract') {
    to = base58Of(String(value.to_address));
    amount = BigInt(value.amount as number);
  } else {
    contract = base58Of(String(value.contract_address));
    const data = String(value.data).toLowerCase();
    selector = data.slice(0, 8);
    to = base58Of(`41${data.slice(8 + 24, 8 + 64)}`);
    amount = BigInt(`0x${data.slice(8 + 64, 8 + 128) || '0'}`);
  }
  const signer = json.signature?.[0] ? recoverSigner(json.txID, json.signature[0]) : undefined;
  return {
    txID: json.txID,
    idMatches,
    signer,
    signedByOwner: signer === owner,
    type,
    owner,
    to,
    amount,
    contract,
    selector,
    callValue: Number(value.call_value ?? 0),
    feeLimit: Number(raw.fee_limit ?? 0),
    rawBytes: rawHex.length / 2,
    signatureBytes: (json.signature?.[0]?.length ?? 0) / 2,
    json,
  };
}

/** Hexadecimal UTF-8, as the full-node API writes its messages. */
export function hexText(text: string): string {
  return Buffer.from(text, 'utf8').toString('hex');
}
