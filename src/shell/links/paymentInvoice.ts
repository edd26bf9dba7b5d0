import { ALL_CHAINS, NAMES_TOKENS_CHAIN_VELMORA } from '@/core/config/chains';
import { ROUTES } from '@/core/config/routes';
import { infoMainNotify } from '@/core/report/reporter';
import { lang } from '@/core/state/language';
import { compareDate } from '@/core/state/utils';
import { INVOICE_PAYMENT, METHOD_START } from '@/core/storage/entries';
import { getUnsafeStorage, resetUnsafeStorageName } from '@/core/storage/storage';
import { backendApi } from '@/wallet/backend/backendApi';
import type { PaymentStatus } from '@/wallet/backend/types';
import { VELMORA_PREFIX } from '@/wallet/clients/cosmos/velmoraStore';
import { isBech32Address } from '@/wallet/clients/cosmos/addressCheck';
import {
  ceilDecimal,
  decimalToText,
  mulDecimal,
  parseDecimal,
  roundDecimal,
  subDecimal,
} from '@/wallet/clients/decimal';
import {
  appStore,
  appStoreApi,
  updateAssetsTurnOnToken,
  updateChain,
  updatePaymentPrepare,
} from '@/wallet/store/appStore';
import { resetRoot, type StateLike } from './linkNavigation';

/** An invoice to pay, as the Send screen takes it. */
export interface PaymentInfo {
  recipient: string;
  amount: number;
  chain: string;
  invoiceId: string;
  title: string;
}

export const PAYMENT_REPORT = 'PaymentInvoice';
export const SECTION_ERROR = 'error';
/** An invoice the app will not pay (its token, recipient or amount). */
export const SECTION_NOT_PAYABLE = 'not payable';
/** The wallet could not be loaded before paying. */
export const SECTION_NO_WALLET = 'initApp';

/** An invoice stays payable this long after its stated expiry. */
export const EXPIRY_GRACE_SECONDS = 30;
/** The remainder is kept to micro-units, the VELMORA tokens' smallest unit. */
const AMOUNT_PLACES = 6;
const PERCENT_PLACES = 5;

/** The ticker an invoice's currency is paid in. */
export function tickerOf(currency: string): string {
  if (currency === 'VELMORA') return 'VCOIN';
  if (currency === 'KELVAR') return 'KCOIN';
  return currency;
}

/**
 * What is left to pay, worked out in decimal (0.3 − 0.1 is 0.2) and kept to micro-units;
 * a remainder finer than that is rounded up, so that paying it settles the invoice. Nothing
 * for an amount that is not a finite number.
 */
export function remainingAmount(required: unknown, paid: unknown): number | undefined {
  if (typeof required !== 'number' || !Number.isFinite(required)) return undefined;
  const paidNumber = paid === undefined || paid === null ? 0 : paid;
  if (typeof paidNumber !== 'number' || !Number.isFinite(paidNumber)) return undefined;
  const left = subDecimal(parseDecimal(required), parseDecimal(paidNumber));
  return Number(decimalToText(ceilDecimal(left, AMOUNT_PLACES)));
}

/**
 * A discount fraction as a percentage in shortest decimal form, rounded half up to five
 * places: 0.15 gives "15", 0.29 gives "29", 0.035 gives "3.5".
 */
export function discountPercent(discount: number): string {
  const percent = mulDecimal(parseDecimal(discount), { units: 100n, scale: 0 });
  return decimalToText(roundDecimal(percent, PERCENT_PLACES));
}

/** The Send screen's title: the service's name, with its discount when there is one. */
export function paymentTitle(meta: PaymentStatus['meta']): string {
  const name = typeof meta?.serviceName === 'string' ? meta.serviceName : '';
  if (name === '') return '';
  const discount = meta?.discount;
  if (typeof discount !== 'number' || !Number.isFinite(discount) || discount <= 0) return name;
  return `${name} (${lang.translate('discount')} ${discountPercent(discount)}%)`;
}

type Check =
  | { kind: 'payable'; tokenName: string; paymentInfo: PaymentInfo }
  /** Leads to the main tabs without a word (no status, paid or expired). */
  | { kind: 'none' }
  /** Leads to the main tabs, reported. */
  | { kind: 'refused'; reason: string };

/** Whether the app pays this invoice, and how. */
export function checkInvoice(
  status: PaymentStatus | null,
  invoiceId: string,
  trace: (label: string, value: object) => void = () => undefined,
): Check {
  if (!status || typeof status.currency !== 'string' || status.currency === '') {
    return { kind: 'none' };
  }
  const amount = remainingAmount(status.requiredAmount, status.paidAmount);
  trace('info3 = ', { amount: amount ?? null });
  if (amount === undefined) return { kind: 'refused', reason: 'the amount is not a number' };
  if (!(amount > 0)) return { kind: 'refused', reason: 'nothing is left to pay' };
  if (compareDate(status.expiredBy, EXPIRY_GRACE_SECONDS)) return { kind: 'none' };
  const tokenName = tickerOf(status.currency);
  if (!(NAMES_TOKENS_CHAIN_VELMORA as readonly string[]).includes(tokenName)) {
    return { kind: 'refused', reason: `the currency ${status.currency} is not a VELMORA token` };
  }
  if (!isBech32Address(status.address, VELMORA_PREFIX)) {
    return { kind: 'refused', reason: 'the recipient is not a VELMORA address' };
  }
  return {
    kind: 'payable',
    tokenName,
    paymentInfo: {
      recipient: status.address,
      amount,
      chain: ALL_CHAINS.VELMORA,
      invoiceId,
      title: paymentTitle(status.meta),
    },
  };
}

/**
 * The end of a payment: the main tabs afresh, on the wallet tab; with an invoice to pay, the
 * wallet tab's stack holds the wallet, the token and the Send screen filled in, on top.
 */
export function onMoveTokenScreen({
  navigation,
  tokenName,
  paymentInfo,
}: {
  navigation: unknown;
  tokenName?: string;
  paymentInfo?: PaymentInfo;
}): void {
  const state: StateLike =
    tokenName && paymentInfo?.invoiceId
      ? {
          index: 0,
          routes: [
            {
              name: ROUTES.MainStack,
              state: {
                index: 0,
                routes: [
                  {
                    name: ROUTES.WALLET_TAB,
                    state: {
                      index: 2,
                      routes: [
                        { name: ROUTES.Wallet },
                        {
                          name: ROUTES.Token,
                          params: { tokenName, chain: paymentInfo.chain, updated: false },
                        },
                        { name: ROUTES.Send, params: { tokenName, paymentInfo } },
                      ],
                    },
                  },
                ],
              },
            },
          ],
        }
      : { index: 0, routes: [{ name: ROUTES.MainStack }] };
  resetRoot(navigation, state);
}

async function invoiceStatus(invoiceId: string): Promise<PaymentStatus | null> {
  try {
    const status = await backendApi.getInvoiceInfo(invoiceId);
    return typeof status === 'object' && status !== null ? status : null;
  } catch {
    return null;
  }
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Pays the invoice recorded from a link: reads and forgets the pending invoice id, loads the
 * wallet when none is open, asks for the invoice's status, and when the app may pay it makes
 * VELMORA the current network, switches the token on and opens Send filled in (nothing is
 * sent here); otherwise it shows the main tabs. Never rejects: a failure is reported and
 * leaves the screen where it was.
 */
export async function paymentInvoice({ navigation }: { navigation: unknown }): Promise<void> {
  let info = '';
  const trace = (label: string, value: object) => {
    info += `${label}${JSON.stringify(value)} \n`;
  };
  try {
    updatePaymentPrepare(false);
    const stored = await getUnsafeStorage<unknown>(INVOICE_PAYMENT);
    const invoiceId = typeof stored === 'string' ? stored : '';
    // Tried once only.
    await resetUnsafeStorageName(INVOICE_PAYMENT);
    await resetUnsafeStorageName(METHOD_START);
    trace('info1 = ', { invoiceId });

    if (!appStore.isLoggedIn && !(await appStoreApi.initApp())) {
      infoMainNotify(PAYMENT_REPORT, SECTION_NO_WALLET, {
        info,
        error: 'The wallet could not be loaded',
      });
      return;
    }

    const status = await invoiceStatus(invoiceId);
    trace('info2 = ', { result: status });
    const check = checkInvoice(status, invoiceId, trace);
    if (check.kind !== 'payable') {
      trace('info4 = ', { paymentInfo: {} });
      if (check.kind === 'refused') {
        infoMainNotify(PAYMENT_REPORT, SECTION_NOT_PAYABLE, { info, error: check.reason });
      }
      onMoveTokenScreen({ navigation });
      return;
    }
    trace('info4 = ', { paymentInfo: check.paymentInfo });
    updateChain(ALL_CHAINS.VELMORA);
    await updateAssetsTurnOnToken({ tokenName: check.tokenName });
    onMoveTokenScreen({ navigation, tokenName: check.tokenName, paymentInfo: check.paymentInfo });
  } catch (e) {
    infoMainNotify(PAYMENT_REPORT, SECTION_ERROR, { info, error: message(e) });
  }
}
