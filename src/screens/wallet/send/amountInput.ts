import { RUVA } from '@/core/config/chains';

/*
 * What the amount field accepts as the user types. Every token but RUVA: at most 9 integer
 * digits (no leading zero unless the integer part is a lone 0) and at most 6 decimals; the
 * empty text, a lone point, "0." and ".5" fit. RUVA: whole numbers of at most 10 digits.
 */
const TOKEN_AMOUNT = /^(?:|0|[1-9]\d{0,8})(?:\.\d{0,6})?$/;
const RUVA_AMOUNT = /^(?:0|[1-9]\d{0,9})$/;

/** True when the text fits the amount form of the ticker. */
export function fitsAmountForm(ticker: string, text: string): boolean {
  return (ticker === RUVA ? RUVA_AMOUNT : TOKEN_AMOUNT).test(text);
}

/**
 * The amount after one change of the field's text, or the previous value when the change is
 * refused: a first comma reads as a point; "0" followed by a digit 1-9 becomes that digit;
 * "00…" is refused; an emptied field reads "0". A digit 1-9 typed into a field that holds
 * only "0" replaces the 0 wherever the caret stood: "5" typed in front of it is 5, not 50.
 */
export function filterAmountChange(ticker: string, previous: string, typed: string): string {
  const text = typed.replace(',', '.');
  let next = previous;
  if (text.length >= 2 && text[0] === '0' && /[1-9]/.test(text[1])) {
    next = text[1];
  } else if (previous === '0' && /^[1-9]0$/.test(text)) {
    next = text[0];
  } else if (!text.startsWith('00') && fitsAmountForm(ticker, text)) {
    next = text;
  }
  if (text === '') next = '0';
  return next;
}

/** The amount text read as a number: NaN for a text that is no number ("", "."). */
export function amountNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === '.') return Number.NaN;
  return Number(trimmed);
}
