/**
 * The fee rules of TRON transfers, in sun and bytes, as pure functions of the figures the node
 * and the relay give. Every amount is a bigint of sun; nothing here rounds through a float.
 */
import { mulCeil, type Decimal, type DecimalInput } from './tronAmounts';

/** Fee of a TRX transfer to an address that has no account yet: 1.1 TRX. */
export const ACCOUNT_CREATION_FEE_SUN = 1_100_000n;
/** Added to every energy fee. */
export const ENERGY_SURCHARGE_SUN = 100_000n;
/** Cost of one byte of bandwidth that the free bandwidth does not cover. */
export const BANDWIDTH_BURN_PRICE_SUN = 1_000n;
/** Extra bandwidth allowed for a token transfer when the free bandwidth is short. */
export const EXTRA_BANDWIDTH_BYTES = 345n;
export const EXTRA_BANDWIDTH_SUN = EXTRA_BANDWIDTH_BYTES * BANDWIDTH_BURN_PRICE_SUN;
/** The same allowance when the fee is paid in USDT: two transfers' worth. */
export const USDT_EXTRA_BANDWIDTH_BYTES = 690n;
export const USDT_EXTRA_BANDWIDTH_SUN = USDT_EXTRA_BANDWIDTH_BYTES * BANDWIDTH_BURN_PRICE_SUN;
/** Added when the fee is paid in USDT. */
export const USDT_FEE_SURCHARGE_SUN = 200_000n;
/** Energy price when neither the relay nor the chain parameter gives one, sun per unit. */
export const FALLBACK_ENERGY_PRICE_SUN = 420;
/** The chain parameter that holds the energy price. */
export const ENERGY_FEE_PARAMETER = 'getEnergyFee';
/** Fee limit of every token transfer the app builds. */
export const FEE_LIMIT_SUN = 100_000_000n;
/** Below this TRX balance the reference address simulates a token transfer instead. */
export const MIN_SIMULATED_SENDER_SUN = 1_000_000n;
/** Bytes a transaction needs beyond its raw data and signature. */
export const TRANSACTION_OVERHEAD_BYTES = 64n + 5n;

/** Bandwidth a signed transaction uses: raw data, first signature and the fixed overhead. */
export function requiredBandwidth(rawDataBytes: number, signatureBytes: number): bigint {
  return BigInt(rawDataBytes) + BigInt(signatureBytes) + TRANSACTION_OVERHEAD_BYTES;
}

/** Nothing while the free bandwidth covers the transaction, else every byte at the burn price. */
export function bandwidthFeeSun(required: bigint, available: bigint): bigint {
  return available >= required ? 0n : required * BANDWIDTH_BURN_PRICE_SUN;
}

/** An energy price the fee rules can use: a finite, non-negative number. */
export function isEnergyPrice(price: unknown): price is number {
  return typeof price === 'number' && Number.isFinite(price) && price >= 0;
}

/**
 * Energy × price, rounded up to whole sun (a fractional price would otherwise underpay by a
 * part of a sun), plus the surcharge.
 */
export function energyFeeSun(energy: bigint, price: DecimalInput | Decimal): bigint {
  return mulCeil(energy, price) + ENERGY_SURCHARGE_SUN;
}

/**
 * The energy price of the direct estimate: the relay's when it gave a number, else the chain's
 * "getEnergyFee", else (also for 0) the fallback.
 */
export function directEnergyPrice(
  relayPrice: unknown,
  chainParameters: readonly { key?: string; value?: unknown }[],
): number {
  if (isEnergyPrice(relayPrice)) return relayPrice;
  const chain = chainParameters.find((p) => p.key === ENERGY_FEE_PARAMETER)?.value;
  if (typeof chain === 'number' && Number.isFinite(chain) && chain > 0) return chain;
  return FALLBACK_ENERGY_PRICE_SUN;
}

export interface RelayFeeInput {
  /** Energy fee of the token transfer with the surcharge. */
  base: bigint;
  /** Bandwidth the fee transfer needs. */
  required: bigint;
  /** The sender's free bandwidth. */
  available: bigint;
  /** The sender's TRX, in sun (0 without an account). */
  trx: bigint;
}

/**
 * The relayed fee paid in TRX: the energy fee, plus the burnt bandwidth and the allowance when
 * the free bandwidth is short (the allowance only while the TRX covers it), or plus only the
 * allowance when the free bandwidth covers the transfer but not the allowance.
 */
export function relayFeeSun({ base, required, available, trx }: RelayFeeInput): bigint {
  if (available < required) {
    const burnt = required * BANDWIDTH_BURN_PRICE_SUN;
    return trx >= burnt + EXTRA_BANDWIDTH_SUN ? base + burnt + EXTRA_BANDWIDTH_SUN : base + burnt;
  }
  if (available < required + EXTRA_BANDWIDTH_BYTES) {
    return trx >= EXTRA_BANDWIDTH_SUN ? base + EXTRA_BANDWIDTH_SUN : base;
  }
  return base;
}

export interface UsdtPaidFeeInput {
  base: bigint;
  /** Energy fee of the USDT fee transfer itself with the surcharge. */
  commission: bigint;
  available: bigint;
  trx: bigint;
}

/**
 * The relayed fee when USDT pays it: both energy fees and the surcharge, plus a bandwidth
 * allowance by the free bandwidth, each only while the sender's TRX covers it.
 */
export function usdtPaidFeeSun({ base, commission, available, trx }: UsdtPaidFeeInput): bigint {
  const fee = base + commission + USDT_FEE_SURCHARGE_SUN;
  if (available < EXTRA_BANDWIDTH_BYTES) {
    return trx >= USDT_EXTRA_BANDWIDTH_SUN ? fee + USDT_EXTRA_BANDWIDTH_SUN : fee;
  }
  if (available < USDT_EXTRA_BANDWIDTH_BYTES) {
    return trx >= EXTRA_BANDWIDTH_SUN ? fee + EXTRA_BANDWIDTH_SUN : fee;
  }
  return fee;
}

/** The direct fee: the energy fee, plus the allowance when the free bandwidth is under it. */
export function directFeeSun({ base, available }: { base: bigint; available: bigint }): bigint {
  return available < EXTRA_BANDWIDTH_BYTES ? base + EXTRA_BANDWIDTH_SUN : base;
}
