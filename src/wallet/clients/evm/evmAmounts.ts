import { decimalToText, parseDecimal, scaleDown, unitsToNumber, type Decimal } from '../decimal';

/** Decimals of the native coins (BNB, MATIC): wei. */
export const NATIVE_DECIMALS = 18;

/** A whole-token amount as the screens hand it: a number or its decimal text. */
export type TokenAmount = number | string;

/** The fee given when an estimate yields no gas amount, in whole coins. */
export const FALLBACK_FEE = 0.01;

// 10^18 wei is one coin; a fee below one millionth of a coin is shown as none.
const FEE_FLOOR_WEI = 10n ** 12n;

function invalidAmount(amount: unknown): Error {
  return new Error(`Invalid amount: ${String(amount)}`);
}

/**
 * Whole tokens to base units with `decimals` decimals, exactly: the amount's decimal text is
 * cut (rounded down) to the token's decimals and parsed as text, never multiplied as a float.
 * Rejects negative, empty and non-numeric amounts.
 */
export function toBaseUnits(amount: TokenAmount, decimals: number): bigint {
  let value: Decimal;
  try {
    value = parseDecimal(amount, { negative: false });
  } catch {
    throw invalidAmount(amount);
  }
  return scaleDown(value, decimals);
}

/**
 * Base units to whole tokens, as the nearest number. Takes a bigint, an integer number, or
 * integer text in decimal or "0x" hexadecimal (as nodes and explorers write amounts).
 */
export function fromBaseUnits(value: bigint | number | string, decimals: number): number {
  if (!Number.isInteger(decimals) || decimals < 0) throw new Error(`Invalid decimals: ${decimals}`);
  let units: bigint;
  if (typeof value === 'bigint') {
    units = value;
  } else if (typeof value === 'number' && Number.isSafeInteger(value)) {
    units = BigInt(value);
  } else if (typeof value === 'string' && /^\s*(\d+|0x[0-9a-fA-F]+)\s*$/.test(value)) {
    units = BigInt(value.trim());
  } else {
    // A number past the safe integers, or decimal text: read exactly as it stands. Anything
    // unreadable (a missing member, other text) is refused rather than shown as NaN.
    let amount: Decimal;
    try {
      amount = parseDecimal(value);
    } catch {
      throw invalidAmount(value);
    }
    return Number(decimalToText({ units: amount.units, scale: amount.scale + decimals }));
  }
  return unitsToNumber(units, decimals);
}

/**
 * The fee of a transaction in whole coins: gas × gas price, an exact integer of wei. No gas
 * amount gives `FALLBACK_FEE`; a fee below one millionth of a coin gives 0.
 */
export function feeInCoins(gas: bigint | null | undefined, gasPrice: bigint): number {
  if (!gas) return FALLBACK_FEE;
  const fee = gas * gasPrice;
  if (fee < FEE_FLOOR_WEI) return 0;
  return fromBaseUnits(fee, NATIVE_DECIMALS);
}
