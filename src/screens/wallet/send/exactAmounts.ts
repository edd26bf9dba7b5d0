import { decimalToText, parseDecimal, pow10, type Decimal } from '../../../wallet/clients/decimal';

/*
 * Exact decimal arithmetic for the send form: amounts typed as text, balances and prices as
 * numbers (read from their shortest decimal text), never added or divided as floats.
 */

export type { Decimal };

/** An exact decimal of a number or a decimal text; undefined when it is neither. */
export function readDecimal(value: number | string | null | undefined): Decimal | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  try {
    return parseDecimal(value);
  } catch {
    return undefined;
  }
}

/** n / d rounded to the nearest whole number, a half away from zero (d above zero). */
function divideRounded(n: bigint, d: bigint): bigint {
  const negative = n < 0n;
  const magnitude = negative ? -n : n;
  const q = (2n * magnitude + d) / (2n * d);
  return negative ? -q : q;
}

/** The decimal rounded to `digits` decimals (a half away from zero). */
export function roundDecimal(value: Decimal, digits: number): Decimal {
  if (value.scale <= digits) return value;
  return { units: divideRounded(value.units, pow10(value.scale - digits)), scale: digits };
}

/** The decimal rounded up (towards plus infinity) to `digits` decimals. */
export function ceilDecimal(value: Decimal, digits: number): Decimal {
  if (value.scale <= digits) return value;
  const d = pow10(value.scale - digits);
  const q = value.units / d;
  return { units: value.units > q * d ? q + 1n : q, scale: digits };
}

/** The decimal cut (towards zero) to `digits` decimals. */
export function truncDecimal(value: Decimal, digits: number): Decimal {
  if (value.scale <= digits) return value;
  return { units: value.units / pow10(value.scale - digits), scale: digits };
}

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [a.units * pow10(scale - a.scale), b.units * pow10(scale - b.scale), scale];
}

export function addDecimal(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = align(a, b);
  return { units: x + y, scale };
}

export function subDecimal(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = align(a, b);
  return { units: x - y, scale };
}

/** -1, 0 or 1 as a is below, equal to or above b. */
export function compareDecimal(a: Decimal, b: Decimal): number {
  const [x, y] = align(a, b);
  return x < y ? -1 : x > y ? 1 : 0;
}

export function mulDecimal(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** a / b rounded to `digits` decimals; undefined when b is not above zero. */
export function divDecimal(a: Decimal, b: Decimal, digits: number): Decimal | undefined {
  if (b.units <= 0n) return undefined;
  // a / b = (a.units / 10^a.scale) / (b.units / 10^b.scale)
  const n = a.units * pow10(b.scale + digits);
  const d = b.units * pow10(a.scale);
  return { units: divideRounded(n, d), scale: digits };
}

/**
 * Written out with exactly `digits` decimals ("25.000000"), rounded (a half away from zero),
 * or rounded up with `up`.
 */
export function fixedText(value: Decimal, digits: number, up = false): string {
  const rounded = up ? ceilDecimal(value, digits) : roundDecimal(value, digits);
  const units = rounded.units * pow10(digits - rounded.scale);
  const minus = units < 0n;
  const text = (minus ? -units : units).toString().padStart(digits + 1, '0');
  const whole = text.slice(0, text.length - digits);
  const fraction = text.slice(text.length - digits);
  return `${minus ? '-' : ''}${whole}${digits > 0 ? `.${fraction}` : ''}`;
}

/** The shortest exact text ("9.5", "0.2", "10"). */
export function plainText(value: Decimal): string {
  return decimalToText(value);
}

/** The value rounded to 6 decimals, or undefined when it is not a number. */
export function round6(value: number | string | null | undefined): Decimal | undefined {
  const decimal = readDecimal(value);
  return decimal === undefined ? undefined : roundDecimal(decimal, 6);
}
