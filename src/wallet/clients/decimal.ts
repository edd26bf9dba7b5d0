/**
 * Exact decimals for amounts: a number or a decimal text is read as digits over a power of
 * ten and scaled with bigint, never multiplied as a float. A number is read from its shortest
 * decimal text (the text that reads back as the same number), so 0.1 is one tenth, not the
 * binary fraction nearest to it. Every network client converts its amounts through here, and
 * the screens and links add, compare, divide and round amounts, balances and prices here.
 */

/** An exact decimal: `units` / 10^`scale`, without trailing fractional zeros. */
export interface Decimal {
  units: bigint;
  scale: number;
}

export interface DecimalOptions {
  /** Accept a value below zero (default true). */
  negative?: boolean;
  /** Accept an exponent ("1e-6", "2.5E+3") in a text; a number's own text may always carry one. */
  exponentText?: boolean;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
const MAX_EXPONENT = 1000;

export function pow10(exponent: number): bigint {
  return 10n ** BigInt(exponent);
}

function notDecimal(value: unknown): Error {
  return new Error(`Not a decimal number: ${String(value)}`);
}

function normalise(units: bigint, scale: number): Decimal {
  let u = units;
  let s = scale;
  while (s > 0 && u % 10n === 0n) {
    u /= 10n;
    s -= 1;
  }
  return { units: u, scale: s };
}

/** Reads a number, a decimal text or a bigint as an exact decimal. */
export function parseDecimal(
  value: number | string | bigint,
  { negative = true, exponentText = false }: DecimalOptions = {},
): Decimal {
  if (typeof value === 'bigint') {
    if (!negative && value < 0n) throw notDecimal(value);
    return { units: value, scale: 0 };
  }
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`Not a finite number: ${value}`);
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    throw notDecimal(value);
  }
  const match = DECIMAL.exec(text);
  if (!match) throw notDecimal(value);
  const [, sign, whole = '', fraction = '', exponentPart] = match;
  if (whole === '' && fraction === '') throw notDecimal(value);
  if (exponentPart !== undefined && typeof value === 'string' && !exponentText) {
    throw notDecimal(value);
  }
  const exponent = exponentPart === undefined ? 0 : Number(exponentPart);
  if (Math.abs(exponent) > MAX_EXPONENT) throw notDecimal(value);
  let units = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= pow10(-scale);
    scale = 0;
  }
  if (sign === '-' && units !== 0n) {
    if (!negative) throw notDecimal(value);
    units = -units;
  }
  return normalise(units, scale);
}

/** Exact decimal text of a decimal, without trailing zeros ("1.5", "-0.000001", "2"). */
export function decimalToText(decimal: Decimal): string {
  const { units, scale } = normalise(decimal.units, decimal.scale);
  const minus = units < 0n;
  const digits = (minus ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale);
  return `${minus ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** Integer division rounded towards positive infinity. */
export function ceilDiv(numerator: bigint, denominator: bigint): bigint {
  const q = numerator / denominator;
  const r = numerator % denominator;
  return r !== 0n && r > 0n === denominator > 0n ? q + 1n : q;
}

/** floor(decimal × 10^decimals) for a non-negative decimal: extra digits are cut off. */
export function scaleDown(decimal: Decimal, decimals: number): bigint {
  if (!Number.isInteger(decimals) || decimals < 0) throw new Error(`Invalid decimals: ${decimals}`);
  const { units, scale } = decimal;
  return decimals >= scale ? units * pow10(decimals - scale) : units / pow10(scale - decimals);
}

/** Base units over 10^decimals as the nearest number. */
export function unitsToNumber(units: bigint, decimals: number): number {
  return Number(decimalToText({ units, scale: decimals }));
}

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
  return { units: ceilDiv(value.units, pow10(value.scale - digits)), scale: digits };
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

/** a × b as its exact decimal text; undefined when either is not a finite number. */
export function productText(
  a: number | string | null | undefined,
  b: number | string | null | undefined,
): string | undefined {
  const x = readDecimal(a);
  const y = readDecimal(b);
  return x === undefined || y === undefined ? undefined : decimalToText(mulDecimal(x, y));
}
