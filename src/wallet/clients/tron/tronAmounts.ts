import {
  parseDecimal as parseAnyDecimal,
  pow10,
  scaleDown,
  unitsToNumber,
  type Decimal,
} from '../decimal';

export type { Decimal } from '../decimal';

/**
 * Exact amount arithmetic for TRON: an amount is read as decimal text and scaled with bigint,
 * never multiplied as a float. 8.2 USDT with 6 decimals is 8,200,000 base units; 1.005 TRX is
 * 1,005,000 sun.
 */

/** Sun per TRX. */
export const SUN_PER_TRX = 1_000_000n;
/** Decimals of TRX in sun. */
export const TRX_DECIMALS = 6;

/** An amount as the app holds it: a number of whole tokens, or its decimal text. */
export type DecimalInput = number | string;

function invalid(value: unknown): Error {
  return new Error(`Invalid amount: ${String(value)}`);
}

/**
 * Reads a non-negative amount exactly; exponent forms ("1e-7", "1.5e+21") are accepted in
 * texts too.
 */
export function parseDecimal(value: DecimalInput): Decimal {
  if (typeof value !== 'number' && typeof value !== 'string') throw invalid(value);
  try {
    return parseAnyDecimal(value, { negative: false, exponentText: true });
  } catch {
    throw invalid(value);
  }
}

/** floor(value × 10^decimals): whole tokens to base units, extra digits cut off. */
export function toBaseUnits(amount: DecimalInput, decimals: number): bigint {
  return scaleDown(parseDecimal(amount), decimals);
}

/** Whole TRX to sun, rounded down. */
export function trxToSun(amount: DecimalInput): bigint {
  return toBaseUnits(amount, TRX_DECIMALS);
}

/** Sun to a number of whole TRX (the nearest number to the exact quotient). */
export function sunToTrx(sun: bigint): number {
  return unitsToNumber(sun, TRX_DECIMALS);
}

/**
 * floor(value × factor × 10^shift) for a non-negative integer value and decimal factor;
 * `shift` may be negative. Used to price sun in token base units.
 */
export function mulFloor(value: bigint, factor: DecimalInput | Decimal, shift = 0): bigint {
  const { units: digits, scale } = typeof factor === 'object' ? factor : parseDecimal(factor);
  const up = shift > 0 ? pow10(shift) : 1n;
  const down = pow10(scale + (shift < 0 ? -shift : 0));
  return (value * digits * up) / down;
}

/** ceil(value × factor) for a non-negative integer value and decimal factor. */
export function mulCeil(value: bigint, factor: DecimalInput | Decimal): bigint {
  const { units: digits, scale } = typeof factor === 'object' ? factor : parseDecimal(factor);
  const down = pow10(scale);
  return (value * digits + down - 1n) / down;
}
