import { ceilDiv, decimalToText, parseDecimal, pow10, type Decimal } from '../decimal';

export { decimalToText, parseDecimal, type Decimal } from '../decimal';

/**
 * Exact amount arithmetic of the Cosmos-family clients. Amounts on the wire are whole base
 * units as decimal text; they are read into bigints and divided or multiplied as exact
 * decimals. A float is made only at the very end, from exact decimal text.
 */

/** Fractional digits a gas price may carry (the chain's own decimal precision). */
export const GAS_PRICE_DIGITS = 18;

/** Digits past the point kept when a quotient does not end (far beyond a double's precision). */
const QUOTIENT_DIGITS = 30;

const DIGITS = /^\d+$/;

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
