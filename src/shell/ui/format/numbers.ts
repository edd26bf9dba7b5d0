import { decimalToText, parseDecimal, scaleDown, type Decimal } from '@/wallet/clients/decimal';

/*
 * Amounts, prices and supplies as the screens print them. Every function here is pure and
 * never throws on a display value; none of them ever prints exponent text ("1e-7"), whatever
 * the size of the number.
 */

/** A value shown as an amount: a number or its decimal text (absent reads as nothing). */
export type AmountValue = number | string | null | undefined;

/** Largest number of decimals a fixed-decimals text is written with. */
const MAX_DIGITS = 100;

const DIGIT_GROUPS = /\B(?=(\d{3})+(?!\d))/g;
const EXPONENT = /e/i;

/** A digit count as a whole number from 0 to 100 (unreadable counts as 0). */
function wholeDigits(digits: number): number {
  if (!Number.isFinite(digits)) return 0;
  return Math.min(MAX_DIGITS, Math.max(0, Math.trunc(digits)));
}

function asNumber(value: AmountValue): number {
  if (value === null || value === undefined) return Number.NaN;
  if (typeof value === 'number') return value;
  return value.trim() === '' ? Number.NaN : Number(value);
}

/**
 * The shortest decimal text that reads back as the same number, always written out in
 * full: 12.5 gives "12.5", 1e-7 gives "0.0000001", 1e21 gives "1000000000000000000000".
 */
export function plainNumberText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return EXPONENT.test(text) ? decimalToText(parseDecimal(value)) : text;
}

/**
 * The number rounded to `digits` decimals (the exact binary value, a tie away from zero) and
 * written with exactly that many decimals. 2.5 with 0 gives "3"; 1.005 with 2 gives "1.00",
 * since the double stored for 1.005 lies just below it.
 */
export function fixedDecimals(value: number, digits: number): string {
  const d = wholeDigits(digits);
  // Below 1e21 the engine's fixed conversion is exact; above, every double is a whole number.
  if (!Number.isFinite(value) || Math.abs(value) < 1e21) return value.toFixed(d);
  const whole = BigInt(value).toString();
  return d > 0 ? `${whole}.${'0'.repeat(d)}` : whole;
}

/** Thousands commas in a whole-number text: "1234567" gives "1,234,567". */
export function withThousands(integer: string): string {
  const sign = integer.startsWith('-') ? '-' : '';
  return sign + integer.slice(sign.length).replace(DIGIT_GROUPS, ',');
}

/**
 * A supply or balance with thousands commas, rounded to `digits` decimals and without
 * trailing zeros: 12.5 with 6 gives "12.5", 0.25 with 1 gives "0.3". Anything not above
 * zero, or not a number, gives "0".
 */
export function totalSupplyFormat(value: AmountValue, digits = 0): string {
  const number = asNumber(value);
  if (!(number > 0) || !Number.isFinite(number)) return '0';
  const [integer, fraction = ''] = fixedDecimals(number, digits).split('.');
  const grouped = withThousands(integer);
  if (!(digits > 0) || fraction === '') return grouped;
  const kept = fraction.replace(/0+$/, '');
  return kept === '' ? grouped : `${grouped}.${kept}`;
}

/** The text `toFixedTrunc` cuts: a decimal text as written, a number as its decimal text. */
function amountText(value: number | string): string {
  if (typeof value === 'number') return plainNumberText(value);
  const text = value.trim();
  if (!EXPONENT.test(text)) return text;
  try {
    return decimalToText(parseDecimal(text, { exponentText: true }));
  } catch {
    return text;
  }
}

/**
 * An amount cut (never rounded) to `digits` decimals, in at most 8 characters: 12.5 with 3
 * gives "12.500", 123456.789 with 6 gives "123456.7". An integer part of 100,000,000 or more
 * is shown alone. With the small-value cut on, a value below one unit of the last decimal
 * (negatives too) gives the number 0; so does a value that is not a number.
 */
export function toFixedTrunc(value: AmountValue, digits: number, smallValueCut = true): string | 0 {
  const number = asNumber(value);
  if (!Number.isFinite(number)) return 0;
  if (smallValueCut && number < 1 / 10 ** digits) return 0;
  const [integer, fraction = ''] = amountText(value as number | string).split('.');
  if (!(digits > 0)) return integer;
  const d = wholeDigits(digits);
  const cut = fraction.length > d ? fraction.slice(0, d) : fraction.padEnd(d, '0');
  if (Number(integer) >= 100_000_000) return integer;
  return `${integer}.${cut}`.slice(0, 8);
}

/**
 * A price with exactly `digits` decimals, rounded: 0.125 with 2 gives "0.13". Zero, empty,
 * absent or unreadable gives "0.0" whatever the digits.
 */
export function priceFormat(value: AmountValue, digits = 6): string {
  const number = asNumber(value);
  if (number === 0 || !Number.isFinite(number)) return '0.0';
  return fixedDecimals(number, digits);
}

/**
 * a × b in floating point after scaling both by 10^n, n being the length of b's text less
 * two. For display arithmetic only: an amount that becomes base units goes through
 * `amountToBaseUnits`, since 4.35 × 1,000,000 here is 4349999.999999999.
 */
export function multiply(a: number, b: number): number {
  const n = String(b).length - 2;
  return (a * 10 ** n * (b * 10 ** n)) / 100 ** n;
}

/**
 * A typed or received amount in whole base units with `decimals` digits per unit (6 for
 * micro-units), by exact decimal arithmetic; digits beyond the last unit are cut off.
 * "4.35" and 4.35 give 4350000n. A negative or unreadable amount is refused with an error.
 */
export function amountToBaseUnits(amount: number | string, decimals = 6): bigint {
  let decimal: Decimal;
  try {
    decimal = parseDecimal(amount, { negative: false });
  } catch {
    throw new Error(`Not an amount: ${String(amount)}`);
  }
  return scaleDown(decimal, decimals);
}
