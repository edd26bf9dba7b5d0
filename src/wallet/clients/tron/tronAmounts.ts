/**
 * Exact amount arithmetic for TRON: an amount is read as decimal text and scaled with bigint,
 * never multiplied as a float. 8.2 USDT with 6 decimals is 8,200,000 base units; 1.005 TRX is
 * 1,005,000 sun.
 */

/** Sun per TRX. */
export const SUN_PER_TRX = 1_000_000n;
/** Decimals of TRX in sun. */
export const TRX_DECIMALS = 6;

/** A non-negative decimal number as digits over a power of ten: `digits` / 10^`scale`. */
export interface Decimal {
  digits: bigint;
  scale: number;
}

/** An amount as the app holds it: a number of whole tokens, or its decimal text. */
export type DecimalInput = number | string;

const DECIMAL_TEXT = /^\+?(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

function invalid(value: unknown): Error {
  return new Error(`Invalid amount: ${String(value)}`);
}

/**
 * Reads a non-negative amount exactly. A number is read from its shortest decimal text (the
 * text that reads back as the same number), so 0.1 is one tenth, not the binary fraction
 * nearest to it. Exponent forms ("1e-7", "1.5e+21") are accepted.
 */
export function parseDecimal(value: DecimalInput): Decimal {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) throw invalid(value);
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    throw invalid(value);
  }
  const match = DECIMAL_TEXT.exec(text);
  if (!match) throw invalid(value);
  const [, whole = '', fraction = '', exponentText] = match;
  if (whole === '' && fraction === '') throw invalid(value);
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > 1000) throw invalid(value);
  let digits = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - exponent;
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits, scale };
}

function pow10(exponent: number): bigint {
  return 10n ** BigInt(exponent);
}

/** floor(value × 10^decimals): whole tokens to base units, extra digits cut off. */
export function toBaseUnits(amount: DecimalInput, decimals: number): bigint {
  if (!Number.isInteger(decimals) || decimals < 0) throw new Error(`Invalid decimals: ${decimals}`);
  const { digits, scale } = parseDecimal(amount);
  return decimals >= scale ? digits * pow10(decimals - scale) : digits / pow10(scale - decimals);
}

/** Whole TRX to sun, rounded down. */
export function trxToSun(amount: DecimalInput): bigint {
  return toBaseUnits(amount, TRX_DECIMALS);
}

/** Sun to a number of whole TRX (the nearest number to the exact quotient). */
export function sunToTrx(sun: bigint): number {
  if (sun < 0n) return -sunToTrx(-sun);
  const fraction = (sun % SUN_PER_TRX).toString().padStart(TRX_DECIMALS, '0');
  return Number(`${sun / SUN_PER_TRX}.${fraction}`);
}

/**
 * floor(value × factor × 10^shift) for a non-negative integer value and decimal factor;
 * `shift` may be negative. Used to price sun in token base units.
 */
export function mulFloor(value: bigint, factor: DecimalInput | Decimal, shift = 0): bigint {
  const { digits, scale } = typeof factor === 'object' ? factor : parseDecimal(factor);
  const up = shift > 0 ? pow10(shift) : 1n;
  const down = pow10(scale + (shift < 0 ? -shift : 0));
  return (value * digits * up) / down;
}

/** ceil(value × factor) for a non-negative integer value and decimal factor. */
export function mulCeil(value: bigint, factor: DecimalInput | Decimal): bigint {
  const { digits, scale } = typeof factor === 'object' ? factor : parseDecimal(factor);
  const down = pow10(scale);
  return (value * digits + down - 1n) / down;
}
