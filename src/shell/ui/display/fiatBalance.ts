import { decimalToText, parseDecimal } from '@/wallet/clients/decimal';
import { plainNumberText, withThousands } from '../format';

export interface FiatBalanceParts {
  /** The whole part with thousands commas, its sign kept ("-0" for -0.5). */
  integer: string;
  /** Exactly `digits` digits, cut from the amount's decimal text (never rounded). */
  fraction: string;
}

const MAX_DIGITS = 20;

function decimalText(balance: number | string): string {
  try {
    if (typeof balance === 'number') return plainNumberText(balance);
    return decimalToText(parseDecimal(balance, { exponentText: true }));
  } catch {
    return '0';
  }
}

/**
 * The whole and fractional parts of a fiat amount as it is shown. The digits come from the
 * amount's shortest decimal text, so 1.2 gives "20" with 2 digits (a float product would
 * give "19"), 100.1 gives "10", 1.05 gives "05" and 0.999 gives "99". An unreadable amount
 * shows as zero.
 */
export function fiatBalanceParts(balance: number | string, digits = 2): FiatBalanceParts {
  const text =
    typeof balance === 'number' && !Number.isFinite(balance) ? '0' : decimalText(balance);
  const count = Number.isFinite(digits) ? Math.min(MAX_DIGITS, Math.max(0, Math.trunc(digits))) : 0;
  const [integer, fraction = ''] = text.split('.');
  return {
    integer: withThousands(integer),
    fraction: fraction.slice(0, count).padEnd(count, '0'),
  };
}
