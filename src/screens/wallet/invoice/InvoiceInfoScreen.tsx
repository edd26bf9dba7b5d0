/*
 * Draws one created invoice from its route params and follows its payment status while mounted. A
 * mount effect builds a single poll and an interval that calls it; when the poll reports payment
 * or expiry, the matching callback schedules a toast and then resets the navigation stack without
 * the routes that are finished. The `open` flag links the effect's cleanup to the poll, so a reply
 * that lands after unmount can be told from a live one.
 */
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { DIDED, RUVA } from '@/core/config/chains';
import { IMAGE_DEPENDING_SCREEN } from '@/core/config/constants';
import { infoMainNotify } from '@/core/report/reporter';
import { lang } from '@/core/state/language';
import { useElementColors } from '@/shell/theme';
import { shareOrCopy } from '@/shell/ui/controls';
import { ScrollLayout } from '@/shell/ui/display';
import { getTokenColor, MAIN } from '@/shell/ui/format';
import { HeaderNavigation, ScreenBackground } from '@/shell/ui/frame';
import { backendApi } from '@/wallet/backend/backendApi';
import { appStore, updateToastInfo } from '@/wallet/store/appStore';
import {
  serviceDiscount,
  startCurrency,
  type CreatedInvoice,
  type InvoiceInfoParams,
} from '../merchant/invoiceRules';
import { invoiceAmountLines } from './invoiceDisplay';
import {
  INVOICE_POLL_MS,
  INVOICE_TOAST_DELAY_MS,
  createInvoicePoll,
  paidState,
  withoutRoutes,
  type StackStateLike,
} from './invoiceStatus';
import { InvoiceInfoView } from './InvoiceInfoView';

interface InvoiceNavigation {
  goBack(): void;
  getState(): StackStateLike;
  dispatch(action: object): void;
}

const BACKGROUNDS = IMAGE_DEPENDING_SCREEN.bramblegate;

/** Shares the payment link, or copies it where the system has no share sheet. */
export async function sharePaymentLink(link: string): Promise<void> {
  await shareOrCopy(link);
}

/**
 * The route `InvoiceInfo`: a created invoice with its payment link, whose status is asked for
 * every 500 ms until it is paid (the form closes too) or has expired (back to the form).
 */
export const InvoiceInfoScreen = observer(function InvoiceInfoScreen() {
  const navigation = useNavigation() as unknown as InvoiceNavigation;
  const route = useRoute();
  // Read as partial, since a missing field has a fallback below: the screen then still draws, with
  // an empty link and no polling.
  const params = (route.params ?? {}) as Partial<InvoiceInfoParams>;
  const tokenName = params.tokenName ?? DIDED;
  const merchant = params.merchant ?? '';
  const service = params.service;
  const paymentInfo: Partial<CreatedInvoice> = params.paymentInfo ?? {};
  const invoiceId = typeof paymentInfo.invoiceId === 'string' ? paymentInfo.invoiceId : '';
  const paymentLink = typeof paymentInfo.paymentLink === 'string' ? paymentInfo.paymentLink : '';
  const colors = useElementColors();
  // The value is dropped. Reading it inside an observer is what ties the texts to a change of
  // language, given that `name` is observable.
  void lang.name;
  const national = appStore.countryCurrency;
  // Fixed while the screen is open: the currency the amount was typed in.
  const [mainCurrency] = useState(() =>
    startCurrency(tokenName, appStore.firstCurrencySelection, national),
  );

  useEffect(() => {
    if (invoiceId === '') return undefined;
    let open = true;
    const ownKey = route.key;
    // The cleanup below leaves this timer alone: the reset that follows unmounts the screen before
    // the toast is due, and the toast still has to appear.
    const notice = (key: string) =>
      setTimeout(() => updateToastInfo({ message: lang.translate(key) }), INVOICE_TOAST_DELAY_MS);
    // By key: a screen opened above this one (the PIN screen) stays where it is.
    const reset = (next: StackStateLike | undefined) => {
      // `withoutRoutes` gives undefined when the route is no longer in the stack, and then the
      // stack is left as it is.
      if (next) navigation.dispatch(CommonActions.reset(next as never));
    };
    const poll = createInvoicePoll({
      invoiceId,
      getInvoiceInfo: (id) => backendApi.getInvoiceInfo(id),
      isOpen: () => open,
      onExpired: () => {
        notice('toast-invoice-error');
        // Takes out this route alone, so the form beneath it comes back with what it held.
        reset(withoutRoutes(navigation.getState(), [ownKey]));
      },
      onPaid: () => {
        notice('toast-invoice-paid');
        reset(paidState(navigation.getState(), ownKey));
      },
      notify: infoMainNotify,
    });
    // The first request goes after one full interval, not at once. Ticks keep coming while a
    // request is running; skipping those is the poll's job, so it must be one shared instance and
    // not built per tick.
    const timer = setInterval(() => void poll(), INVOICE_POLL_MS);
    return () => {
      // Clearing the interval cannot recall a request already sent; this flag is what lets the
      // poll drop its reply.
      open = false;
      clearInterval(timer);
    };
    // One poll for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScreenBackground
      hasMainImage
      isDark
      backgroundColor={getTokenColor(tokenName, colors)}
      indexSourceImage={tokenName === RUVA ? BACKGROUNDS.TOKEN : BACKGROUNDS.DEFAULT}
    >
      <>
        <HeaderNavigation title={lang.translate(MAIN.Invoice)} noLocalization />
        <ScrollLayout isTransparent>
          <InvoiceInfoView
            tokenName={tokenName}
            merchant={merchant}
            serviceName={typeof service?.fullName === 'string' ? service.fullName : ''}
            hasDiscount={serviceDiscount(service) !== undefined}
            paymentLink={paymentLink}
            lines={invoiceAmountLines(paymentInfo, tokenName, mainCurrency, national)}
            colors={colors}
            onPressShare={() => void sharePaymentLink(paymentLink)}
            onPressCancel={() => navigation.goBack()}
          />
        </ScrollLayout>
      </>
    </ScreenBackground>
  );
});
