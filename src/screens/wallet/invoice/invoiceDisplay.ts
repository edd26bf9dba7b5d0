import { getShowTokenName } from '@/core/state/utils';
import { plainNumberText } from '@/shell/ui/format';
import { fixedText, readDecimal } from '@/wallet/clients/decimal';
import type { CreatedInvoice } from '../merchant/invoiceRules';

/*
 * What the invoice status screen shows of a created invoice: the amount in the currency it
 * was typed in, and the other currency's line below it.
 */

/** An amount as held: a number in its shortest decimal form, a text as it stands. */
export function amountAsHeld(value: unknown): string {
  if (typeof value === 'number') return plainNumberText(value);
  if (typeof value === 'string') return value;
  return '';
}

/** An amount with exactly two decimals; "" when it is no number. */
export function amountWith2Decimals(value: unknown): string {
  const decimal =
    typeof value === 'number' || typeof value === 'string' ? readDecimal(value) : undefined;
  return decimal === undefined ? '' : fixedText(decimal, 2);
}

export interface InvoiceAmountLines {
  /** The large amount and its currency's display name. */
  main: { amount: string; label: string };
  /** The other currency's line. */
  other: { amount: string; label: string };
}

/**
 * The amount lines: in the token, the backend's amount with the national amount below it in
 * two decimals; in the national currency, the national amount as held with the backend's
 * amount below it.
 */
export function invoiceAmountLines(
  invoice: Partial<CreatedInvoice>,
  ticker: string,
  mainCurrency: string,
  national: string,
): InvoiceAmountLines {
  const inToken = mainCurrency === ticker;
  const other = inToken ? national : ticker;
  return {
    main: {
      amount: amountAsHeld(inToken ? invoice.amount : invoice.amountFiat),
      label: getShowTokenName(mainCurrency),
    },
    other: {
      amount: inToken ? amountWith2Decimals(invoice.amountFiat) : amountAsHeld(invoice.amount),
      label: getShowTokenName(other),
    },
  };
}
