import { RUVA } from '@/core/config/chains';
import { getShowTokenName } from '@/core/state/utils';
import { discountPercent } from '@/shell/links';
import type { MerchantChoice, MerchantListItem } from '@/wallet/store/types';
import {
  compareDecimal,
  decimalToText,
  divDecimal,
  mulDecimal,
  readDecimal,
  roundDecimal,
  subDecimal,
  type Decimal,
} from '@/wallet/clients/decimal';

/*
 * The merchant invoice as plain rules: the services' display names, the currency the amount
 * is typed in, the amount's rule, the token and national amounts in exact decimals, the
 * request text that is signed, and the record of the created invoice.
 */

/** One service of a merchant as the invoice carries it. */
export interface ServiceRecord {
  _id: string;
  name: string;
  discount?: number;
  fullName: string;
  [field: string]: unknown;
}

/** The created invoice, as the status screen takes it. */
export interface CreatedInvoice {
  /** The token amount to be paid, as the backend gave it. */
  amount: unknown;
  /** The national amount (less the discount when there is one): a number, or the typed text. */
  amountFiat: number | string;
  invoiceId: string;
  paymentLink: string;
}

export interface InvoiceInfoParams {
  /** The merchant's name. */
  merchant: string;
  service: ServiceRecord;
  tokenName: string;
  paymentInfo: CreatedInvoice;
}

/** The amount rule's message (a text-table key). */
export const AMOUNT_MESSAGE = 'description-error-amount-invoice';
/** The smallest amount an invoice may ask for, in whole tokens. */
export const MIN_INVOICE_AMOUNT = '0.000001';
const MIN_DECIMAL = readDecimal(MIN_INVOICE_AMOUNT)!;
const ONE: Decimal = { units: 1n, scale: 0 };
/** Amounts are kept to micro-units. */
const PLACES = 6;

/** The service's discount when it has one above 0, else undefined. */
export function serviceDiscount(service: { discount?: unknown } | undefined): number | undefined {
  const discount = service?.discount;
  return typeof discount === 'number' && Number.isFinite(discount) && discount > 0
    ? discount
    : undefined;
}

/** A service's display name: its name, with the discount in per cent when it has one. */
export function serviceFullName(
  service: { name?: unknown; discount?: unknown },
  discountText: string,
): string {
  const name = typeof service.name === 'string' ? service.name : '';
  const discount = serviceDiscount(service);
  return discount === undefined ? name : `${name} (${discountText} ${discountPercent(discount)}%)`;
}

/** A service as the service list holds it: exactly its name, display name, id and discount. */
export function toServiceRecord(
  service: { _id: string; name: string; discount?: number },
  discountText: string,
): ServiceRecord {
  return {
    name: service.name,
    fullName: serviceFullName(service, discountText),
    _id: service._id,
    discount: service.discount,
  };
}

/** The service list's rows: the services of the first merchant named as the choice. */
export function servicesOfChoice(
  merchants: readonly MerchantListItem[],
  choice: MerchantChoice | undefined,
  discountText: string,
): ServiceRecord[] {
  const merchant = merchants.find((m) => m.title === choice?.name);
  return (merchant?.services ?? []).map((service) => toServiceRecord(service, discountText));
}

/** The chosen service, when the choice holds one. */
export function chosenService(choice: MerchantChoice | undefined): ServiceRecord | undefined {
  const service = choice?.service;
  return service !== null && typeof service === 'object' ? (service as ServiceRecord) : undefined;
}

export interface ChoiceDeps {
  merchants: readonly MerchantListItem[];
  merchant: MerchantChoice | undefined;
  updateMerchant(choice: MerchantChoice): void;
  goBack(): void;
}

/**
 * A press on a merchant row: the merchant already chosen changes nothing and leaves the list
 * open; another one becomes the choice with its first service, and the list closes.
 */
export function onPressMerchant(id: string, deps: ChoiceDeps): void {
  if (id === deps.merchant?._id) return;
  const merchant = deps.merchants.find((m) => m._id === id);
  if (!merchant) return;
  deps.updateMerchant({ name: merchant.title, service: merchant.services[0], _id: merchant._id });
  deps.goBack();
}

/** A press on a service row: the service already chosen changes nothing; another one is taken. */
export function onPressService(row: ServiceRecord, deps: ChoiceDeps): void {
  if (row._id === chosenService(deps.merchant)?._id) return;
  deps.updateMerchant({ ...(deps.merchant ?? {}), service: row });
  deps.goBack();
}

/**
 * The currency the amount is read in at first: RUVA is always typed in itself; otherwise the
 * national currency when it was the last choice and is still the app's, else the token.
 */
export function startCurrency(
  ticker: string,
  remembered: string | undefined,
  national: string,
): string {
  if (ticker === RUVA) return RUVA;
  return remembered && remembered === national ? national : ticker;
}

/** What an amount typed in one currency stands for. */
export interface AmountContext {
  ticker: string;
  /** The currency the amount is typed in: the ticker or the national currency. */
  currency: string;
  /** The typed text. */
  amount: string;
  /** The price of one token in the national currency. */
  price: number;
}

/** The token amount as the request carries it. */
export type RequestAmount =
  /** Typed in the token: the text itself, sent as a JSON string. */
  | { kind: 'text'; text: string }
  /** Converted from the national currency: exact decimal text, sent as a JSON number. */
  | { kind: 'number'; text: string };

export interface InvoiceAmounts {
  token: RequestAmount;
  /** The token amount, exactly. */
  tokenDecimal: Decimal;
  /** The national amount: the converted amount as a number, or the typed text. */
  national: number | string;
}

function priceDecimal(price: number): Decimal | undefined {
  const decimal = readDecimal(price);
  return decimal !== undefined && decimal.units > 0n ? decimal : undefined;
}

function typedDecimal(text: string): Decimal | undefined {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === '.') return undefined;
  return readDecimal(trimmed);
}

const toNumber = (decimal: Decimal) => Number(decimalToText(decimal));

/**
 * The token and national amounts of a typed amount, in exact decimals. Typed in the token: the
 * text, and its worth at the price rounded to 6 decimals (0 without a price). Typed in the
 * national currency: the text, and the token amount it buys rounded to 6 decimals. Undefined
 * for a text that is no number, and for a national amount without a price to convert it.
 */
export function invoiceAmounts({
  ticker,
  currency,
  amount,
  price,
}: AmountContext): InvoiceAmounts | undefined {
  const typed = typedDecimal(amount);
  if (typed === undefined) return undefined;
  const rate = priceDecimal(price);
  if (currency === ticker) {
    const national =
      rate === undefined ? 0 : toNumber(roundDecimal(mulDecimal(typed, rate), PLACES));
    return { token: { kind: 'text', text: amount }, tokenDecimal: typed, national };
  }
  if (rate === undefined) return undefined;
  const tokens = divDecimal(typed, rate, PLACES);
  if (tokens === undefined) return undefined;
  return {
    token: { kind: 'number', text: decimalToText(tokens) },
    tokenDecimal: tokens,
    national: amount,
  };
}

/**
 * The amount's rule: at least 0.000001, and worth at least 0.000001 of the token when typed in
 * the national currency (so also refused there without a price). The message, or undefined.
 */
export function amountMessage(context: AmountContext): string | undefined {
  const typed = typedDecimal(context.amount);
  if (typed === undefined || compareDecimal(typed, MIN_DECIMAL) < 0) return AMOUNT_MESSAGE;
  const amounts = invoiceAmounts(context);
  if (!amounts || compareDecimal(amounts.tokenDecimal, MIN_DECIMAL) < 0) return AMOUNT_MESSAGE;
  return undefined;
}

/**
 * The text that is signed and posted: compact JSON of the display name, the token amount (a
 * string as typed, or an exact number) and the service record whole under `meta.title`.
 */
export function invoiceRequestText(
  ticker: string,
  token: RequestAmount,
  service: ServiceRecord,
): string {
  const amount = token.kind === 'text' ? JSON.stringify(token.text) : token.text;
  return `{"currency":${JSON.stringify(getShowTokenName(ticker))},"amount":${amount},"meta":${JSON.stringify({ title: service })}}`;
}

/**
 * The national amount the invoice shows: less the service's discount, rounded to 6 decimals,
 * when it has one; otherwise the national amount as it is.
 */
export function amountFiat(national: number | string, service: ServiceRecord): number | string {
  const discount = serviceDiscount(service);
  if (discount === undefined) return national;
  const amount = readDecimal(national);
  const rate = readDecimal(discount);
  if (amount === undefined || rate === undefined) return national;
  return toNumber(roundDecimal(mulDecimal(amount, subDecimal(ONE, rate)), PLACES));
}

/** The backend's answer to a created invoice. */
export interface InvoiceReply {
  invoiceId?: unknown;
  paymentLink?: unknown;
  amount?: unknown;
}

/** The created invoice from the backend's reply, or undefined when the reply names none. */
export function createdInvoice(
  reply: InvoiceReply | null | undefined,
  national: number | string,
  service: ServiceRecord,
): CreatedInvoice | undefined {
  if (!reply || typeof reply.invoiceId !== 'string' || reply.invoiceId === '') return undefined;
  return {
    amount: reply.amount,
    amountFiat: amountFiat(national, service),
    invoiceId: reply.invoiceId,
    paymentLink: typeof reply.paymentLink === 'string' ? reply.paymentLink : '',
  };
}
