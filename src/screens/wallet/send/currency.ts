import { RUVA } from '@/core/config/chains';
import { getShowTokenName } from '@/core/state/utils';
import { toFixedTrunc } from '@/shell/ui/format';
import { divDecimal, fixedText, mulDecimal, readDecimal } from '@/wallet/clients/decimal';

/*
 * The currency an amount is typed in: the token itself, or the national currency at the
 * token's price in it. The token counts 1; the national currency is offered only while the
 * token has a price above 0 in it.
 */

export interface CurrencyContext {
  ticker: string;
  /** `countryCurrency` of the app store. */
  national: string;
  /** The price of one token in the national currency. */
  price: number;
  /** True while an invoice is paid: the amount is always in the token. */
  paying: boolean;
}

/** A usable national price: finite and above 0. */
export function hasNationalPrice(price: number): boolean {
  return Number.isFinite(price) && price > 0;
}

/** True when the amount can only be typed in the token: RUVA, an invoice, or no price. */
export function isCurrencyFixed({ ticker, price, paying }: CurrencyContext): boolean {
  return ticker === RUVA || paying || !hasNationalPrice(price);
}

/** The choices of the currency selector, the token first. */
export function currencyChoices(context: CurrencyContext): string[] {
  return isCurrencyFixed(context) ? [context.ticker] : [context.ticker, context.national];
}

/**
 * The currency the form starts in: the remembered national currency when it is the current
 * one and may be used, else the token.
 */
export function startCurrency(context: CurrencyContext, remembered: string | undefined): string {
  if (!remembered || isCurrencyFixed(context)) return context.ticker;
  return remembered === context.national ? remembered : context.ticker;
}

/** The currency in force: the chosen one while it is still offered, else the token. */
export function effectiveCurrency(context: CurrencyContext, chosen: string): string {
  return currencyChoices(context).includes(chosen) ? chosen : context.ticker;
}

/**
 * The token amount a typed amount stands for, as decimal text: the text itself in the token;
 * in the national currency the exact quotient by the price, rounded to 6 decimals and cut to
 * at most 8 characters (an integer part of 100,000,000 or more stands alone). Undefined when
 * the text is no number or the price is unusable.
 */
export function tokenAmountOf(context: CurrencyContext, currency: string, amount: string) {
  const typed = readDecimal(amount);
  if (typed === undefined) return undefined;
  if (currency === context.ticker) return amount.trim();
  const price = readDecimal(context.price);
  if (!hasNationalPrice(context.price) || price === undefined) return undefined;
  const quotient = divDecimal(typed, price, 6);
  if (quotient === undefined) return undefined;
  return String(toFixedTrunc(fixedText(quotient, 6), 6, false));
}

export interface ConversionLine {
  currency: string;
  /** The converted amount with its decimals, or "-" when it cannot be computed. */
  value: string;
  label: string;
}

/**
 * The conversion line: the amount in the other currency, with 6 decimals for the token and
 * 2 for the national currency, and that currency's display name.
 */
export function conversionLine(
  context: CurrencyContext,
  currency: string,
  amount: string,
): ConversionLine {
  const other = currency === context.ticker ? context.national : context.ticker;
  const label = getShowTokenName(other);
  const typed = readDecimal(amount.trim() === '' || amount.trim() === '.' ? '0' : amount);
  const price = readDecimal(context.price);
  if (typed === undefined || price === undefined || !hasNationalPrice(context.price)) {
    return { currency: other, value: '-', label };
  }
  if (other === context.ticker) {
    const quotient = divDecimal(typed, price, 6);
    return { currency: other, value: quotient ? fixedText(quotient, 6) : '-', label };
  }
  return { currency: other, value: fixedText(mulDecimal(typed, price), 2), label };
}
