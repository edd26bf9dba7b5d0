/*
 * Holds the state behind the invoice form and starts the creation of an invoice. Typed text passes
 * through filterAmountChange into react-hook-form; a press on create runs the resolver, which asks
 * amountMessage, and an amount without a message goes on to onCreateInvoice together with the
 * store's merchant, wallet name and pin code. Currency and price reach the resolver through the
 * form's context, so the rule judges the amount by the values of the latest render. Refs rather
 * than state track a running creation and whether the form is mounted, because callbacks must see
 * a change before any new render.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useRef, useState } from 'react';
import { useForm, useWatch, type Resolver } from 'react-hook-form';
import type { TextInput } from 'react-native';
import { z } from 'zod';

import { DIDED, RUVA } from '@/core/config/chains';
import { ROUTES } from '@/core/config/routes';
import { infoMainNotify } from '@/core/report/reporter';
import { keyboard } from '@/core/state/keyboard';
import { securityStore } from '@/core/state/security';
import { FIRST_CURRENCY_SELECTION } from '@/core/storage/entries';
import { setUnsafeStorage } from '@/core/storage/storage';
import { backendApi } from '@/wallet/backend/backendApi';
import { getPrivateAccount } from '@/wallet/registry/walletRegistry';
import { appStore, getCourseCurrency, updateFirstCurrencySelection } from '@/wallet/store/appStore';
import { filterAmountChange } from '../send/amountInput';
import { conversionLine } from '../send/currency';
import { onCreateInvoice } from './createInvoice';
import {
  amountMessage,
  chosenService,
  serviceDiscount,
  startCurrency,
  type AmountContext,
} from './invoiceRules';

export interface MerchantParams {
  /** Absent: DIDED. */
  tokenName?: string;
}

export interface InvoiceFormNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
}

interface InvoiceFormValues {
  amount: string;
}

/** What the amount's rule reads: the currency and the price of the render it follows. */
type AmountRules = Omit<AmountContext, 'amount'>;

/**
 * The schema is built again for each validation because its rule needs the context handed in as
 * rules; a schema made once would know neither currency nor price.
 */
const amountResolver: Resolver<InvoiceFormValues, AmountRules> = (values, rules, options) =>
  zodResolver(
    z.object({
      amount: z.string().superRefine((amount, context) => {
        // The same text can pass or fail by context: with a price of 0, "5" is accepted when typed
        // in the token, but refused in the national currency, where no token amount can be worked
        // out.
        const message = amountMessage({ ...(rules as AmountRules), amount });
        if (message !== undefined) context.addIssue({ code: 'custom', message });
      }),
    }),
  )(values, rules, options);

/**
 * The invoice form's state and actions: the amount with its rule, the currency it is read
 * in, the converted line, and the creation of the invoice.
 */
export function useInvoiceForm({
  params,
  navigation,
}: {
  params: MerchantParams | undefined;
  navigation: InvoiceFormNavigation;
}) {
  const ticker = params?.tokenName ?? DIDED;
  const isRuva = ticker === RUVA;
  const national = appStore.countryCurrency;
  // Read at every drawing: a price refresh changes the converted line at once.
  const price = getCourseCurrency({ coin: ticker });
  // The initializer runs at mounting only; after that the currency changes through
  // onSelectedCurrency. With ticker TRX and EUR remembered, the form starts in EUR if that is
  // still the national currency, and in TRX if it is now USD.
  const [currency, setCurrency] = useState(() =>
    startCurrency(ticker, appStore.firstCurrencySelection, national),
  );
  const [loading, setLoading] = useState(false);
  // Set synchronously, so it already blocks a second creation while the loading flag still waits
  // for a render.
  const creating = useRef(false);
  const mounted = useRef(false);
  const input = useRef<TextInput | null>(null);

  const rules: AmountRules = { ticker, currency, price };
  // The default "0" is below the smallest amount, but both modes are onSubmit, so no message
  // appears before the first press on create.
  const form = useForm<InvoiceFormValues, AmountRules>({
    defaultValues: { amount: '0' },
    resolver: amountResolver,
    context: rules,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const { control, formState, getValues, setValue, handleSubmit } = form;
  const amount = (useWatch({ control, name: 'amount' }) as string | undefined) ?? '0';
  const amountError = formState.errors.amount?.message ?? '';

  // The flag is raised in the effect, not in the ref's initial value, so that it is right again if
  // React runs cleanup and effect a second time. The cleanup also clears the shared keyboard flag,
  // since the form may go while the input still has focus.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      keyboard.keyboarding = false;
    };
  }, []);

  /** Stores the amount; while it shows a message, the rule runs again at once. */
  const updateAmountValidation = (next: string) => {
    // Typing alone does not validate in onSubmit mode. Asking for it only while an error stands
    // lets the message vanish as soon as the amount is good, without scolding a first entry.
    const validate = !!form.getFieldState('amount').error;
    setValue('amount', next, { shouldValidate: validate });
  };

  // The previous text comes from getValues, not from the rendered amount, so two changes before
  // one render still build on each other.
  const onChangeAmount = (text: string) =>
    updateAmountValidation(filterAmountChange(ticker, getValues('amount'), text));

  const onSelectedCurrency = (picked: string) => {
    setCurrency(picked);
    // Picking the token is remembered as no choice, which startCurrency answers with the ticker;
    // this way a pick of one token does not carry over to another token's form.
    const remembered = picked === ticker ? undefined : picked;
    updateFirstCurrencySelection(remembered);
    void setUnsafeStorage(FIRST_CURRENCY_SELECTION, remembered ?? '');
  };

  const create = async (valid: InvoiceFormValues) => {
    // Checked here as well as in onPressCreate: handleSubmit validates asynchronously, so two
    // quick presses can both pass the first check before either gets this far.
    if (creating.current) return;
    creating.current = true;
    try {
      await onCreateInvoice(
        {
          ticker,
          currency,
          amount: valid.amount,
          price,
          merchant: appStore.merchant,
          nameWallet: appStore.nameWallet,
          pinCode: securityStore.pinCode,
        },
        {
          getPrivateAccount,
          // Wrapped in an arrow function so that the method is called on backendApi and keeps its
          // `this`.
          createInvoice: (account, text, merchantId, serviceId) =>
            backendApi.createInvoice(account, text, merchantId, serviceId),
          notify: infoMainNotify,
          openInvoice: (invoice) => navigation.navigate(ROUTES.InvoiceInfo, invoice),
          setLoading: (flag) => {
            // The creation can outlast the form; once it is unmounted there is no loading state
            // left to change.
            if (mounted.current) setLoading(flag);
          },
          isOpen: () => mounted.current,
        },
      );
    } finally {
      // Released in finally, so a failed creation does not leave the button dead.
      creating.current = false;
    }
  };

  const service = chosenService(appStore.merchant);

  return {
    ticker,
    isRuva,
    amount,
    amountError,
    currency,
    currencyList: [ticker, national],
    conversion: conversionLine({ ticker, national, price, paying: false }, currency, amount),
    hasDiscount: serviceDiscount(service) !== undefined,
    merchantName: appStore.merchant?.name,
    serviceName: service?.fullName,
    loading,
    input,
    onChangeAmount,
    onSelectedCurrency,
    onFocusAmount: () => {
      keyboard.keyboarding = true;
    },
    onBlurAmount: () => {
      keyboard.keyboarding = false;
    },
    focusAmount: () => input.current?.focus(),
    onPressCreate: () => {
      if (loading || creating.current) return;
      // create runs only when the resolver reports no error; otherwise the message lands in
      // formState and comes back as amountError.
      void handleSubmit(create)();
    },
    openMerchants: () => navigation.navigate(ROUTES.SelectMerchant),
    openServices: () => navigation.navigate(ROUTES.SelectService),
    openReceive: () => navigation.navigate(ROUTES.Receive, { tokenName: ticker, merchant: true }),
    cancel: () => navigation.goBack(),
  };
}

/**
 * Derived from the hook, so a value added to its return reaches the users of this type without a
 * second declaration.
 */
export type InvoiceFormState = ReturnType<typeof useInvoiceForm>;
