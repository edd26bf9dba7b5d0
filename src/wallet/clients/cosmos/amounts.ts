/**
 * Exact amount arithmetic of the Cosmos-family clients. Amounts on the wire are whole base
 * units as decimal text; they are read into bigints and divided or multiplied as exact
 * decimals. A float is made only at the very end, from exact decimal text.
 */

/** An exact decimal: `units` / 10^`scale`. */
export interface Decimal {
  units: bigint;
  scale: number;
}

/** Fractional digits a gas price may carry (the chain's own decimal precision). */
export const GAS_PRICE_DIGITS = 18;

/** Digits past the point kept when a quotient does not end (far beyond a double's precision). */
const QUOTIENT_DIGITS = 30;

const PLAIN_DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;
const NUMBER_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i;
const DIGITS = /^\d+$/;

function pow10(exponent: number): bigint {
  return 10n ** BigInt(exponent);
}

/** Drops trailing fractional zeros, so 1.50 and 1.5 have the same form. */
function normalise({ units, scale }: Decimal): Decimal {
  let u = units;
  let s = scale;
  while (s > 0 && u % 10n === 0n) {
    u /= 10n;
    s -= 1;
  }
  return { units: u, scale: s };
}

/**
 * Reads a number, a decimal text or a bigint as an exact decimal. A number is taken as the
 * shortest decimal that reads back as it (0.1 is one tenth, not the double nearest to it).
 */
export function parseDecimal(value: number | string | bigint): Decimal {
  if (typeof value === 'bigint') return { units: value, scale: 0 };
  let match: RegExpExecArray | null;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`Not a finite number: ${value}`);
    match = NUMBER_TEXT.exec(String(value));
  } else {
    match = PLAIN_DECIMAL.exec(value.trim());
  }
  if (!match) throw new Error(`Not a decimal number: ${String(value)}`);
  const [, sign, whole, fraction = '', exponentText = '0'] = match;
  let scale = fraction.length - Number(exponentText);
  let units = BigInt(whole + fraction);
  if (scale < 0) {
    units *= pow10(-scale);
    scale = 0;
  }
  return normalise({ units: sign === '-' ? -units : units, scale });
}

/** Exact decimal text of a decimal, without trailing zeros ("1.5", "-0.000001", "2"). */
export function decimalToText(decimal: Decimal): string {
  const { units, scale } = normalise(decimal);
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale);
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** Integer division rounded towards positive infinity. */
function ceilDiv(numerator: bigint, denominator: bigint): bigint {
  const q = numerator / denominator;
  const r = numerator % denominator;
  return r !== 0n && r > 0n === denominator > 0n ? q + 1n : q;
}

/**
 * A whole non-negative number of base units, as decimal text: digit text, a safe integer or a
 * bigint. Anything else (a fraction, a negative, a float too large to be exact) is refused.
 */
export function toBaseUnits(amount: number | string | bigint): string {
  if (typeof amount === 'bigint' && amount >= 0n) return amount.toString();
  if (typeof amount === 'number' && Number.isSafeInteger(amount) && amount >= 0) {
    return BigInt(amount).toString();
  }
  if (typeof amount === 'string' && DIGITS.test(amount)) return BigInt(amount).toString();
  throw new Error(`Amount ${String(amount)} is not a whole number of base units`);
}

/** A whole non-negative count (gas units), as a bigint. */
function toWholeCount(value: number | string | bigint, what: string): bigint {
  try {
    return BigInt(toBaseUnits(value));
  } catch {
    throw new Error(`${what} ${String(value)} is not a whole number`);
  }
}

/**
 * The fee of a transaction in base units: gasPrice × gasWanted, exact, rounded up to a whole
 * base unit. The gas price may carry up to 18 fractional digits.
 */
export function feeAmount(gasPrice: number | string, gasWanted: number | string | bigint): bigint {
  let price: Decimal;
  try {
    price = parseDecimal(gasPrice);
  } catch {
    throw new Error(`Gas price ${String(gasPrice)} is not a decimal number`);
  }
  if (price.units < 0n) throw new Error(`Gas price ${String(gasPrice)} is negative`);
  if (price.scale > GAS_PRICE_DIGITS) {
    throw new Error(`Gas price ${String(gasPrice)} has more than ${GAS_PRICE_DIGITS} decimals`);
  }
  const gas = toWholeCount(gasWanted, 'Gas limit');
  return ceilDiv(price.units * gas, pow10(price.scale));
}

/** The whole gas count as decimal text (validated as in `feeAmount`). */
export function gasText(gasWanted: number | string | bigint): string {
  return toWholeCount(gasWanted, 'Gas limit').toString();
}

/** A base-unit integer from the wire: digit text (a leading minus allowed) or a safe integer. */
export function readInteger(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return BigInt(value.trim());
  throw new Error(`Not a whole amount: ${String(value)}`);
}

/**
 * Base units divided by a divider, as the nearest number. With `roundUpDigits` the quotient
 * is first rounded up at that many decimal places.
 */
export function fromBaseUnits(
  amount: bigint | string | number,
  divider: number | string | bigint,
  roundUpDigits?: number,
): number {
  const base = readInteger(amount);
  const d = parseDecimal(divider);
  if (d.units <= 0n) throw new Error(`Divider ${String(divider)} must be above zero`);
  // base / (units / 10^scale) = base × 10^scale / units
  const numerator = base * pow10(d.scale);
  if (roundUpDigits !== undefined) {
    const scaled = ceilDiv(numerator * pow10(roundUpDigits), d.units);
    return Number(decimalToText({ units: scaled, scale: roundUpDigits }));
  }
  const negative = numerator < 0n;
  const magnitude = negative ? -numerator : numerator;
  const truncated = (magnitude * pow10(QUOTIENT_DIGITS)) / d.units;
  const text = decimalToText({ units: negative ? -truncated : truncated, scale: QUOTIENT_DIGITS });
  return Number(text);
}

/**
 * The base units of one denomination in a coin list text such as "15zudura" or
 * "200deze,1500000zudura": the text is split on commas and the coin whose denomination is
 * exactly `denom` is taken. Undefined when the list holds no such coin.
 */
export function coinAmountInText(coinsText: string, denom: string): bigint | undefined {
  for (const part of coinsText.split(',')) {
    const match = /^(\d+)(.+)$/.exec(part.trim());
    if (match && match[2] === denom) return BigInt(match[1]);
  }
  return undefined;
}
