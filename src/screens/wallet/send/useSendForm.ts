import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm, useWatch, type Resolver } from 'react-hook-form';
import type { ScrollView, TextInput } from 'react-native';

import { ALL_CHAINS, RUVA, USDT, VCOIN } from '@/core/config/chains';
import { keyboard } from '@/core/state/keyboard';
import { securityStore } from '@/core/state/security';
import { FIRST_CURRENCY_SELECTION } from '@/core/storage/entries';
import { setUnsafeStorage } from '@/core/storage/storage';
import { clipboard } from '@/platform/clipboard';
import { clients, getWallet } from '@/wallet/registry/walletRegistry';
import {
  appStore,
  getCourseCurrency,
  updateFirstCurrencySelection,
  updateSkipAuthByPinCode,
} from '@/wallet/store/appStore';
import { isOwnAddress, isPasteAccepted } from './addressShapes';
import { amountNumber, filterAmountChange } from './amountInput';
import {
  conversionLine,
  currencyChoices,
  effectiveCurrency,
  isCurrencyFixed,
  startCurrency,
  tokenAmountOf,
  type CurrencyContext,
} from './currency';
import {
  createFeeUpdater,
  estimateSendFee,
  type FeeEstimate,
  type FeeRecord,
  type FeeRequest,
} from './fees';
import { openRoute, type RouteOpener } from '../common/openRoute';
import type { SendDoneParams, SendParams } from './routeParams';
import { NO_INTERNET_KEY, type SendEnv } from './sendEnv';
import { readDecimal } from '@/wallet/clients/decimal';
import {
  SEND_FORM_MESSAGES,
  TYPED_OWN_ADDRESS,
  createSendSchema,
  isOtherNetworkAddress,
  type SendFormValues,
  type SendRules,
} from './sendSchema';
import { clientAddressValidators } from './sendServices';
import { invoiceAmountText, submitSend } from './submission';

/** PIN re-entry stays off this long around a clipboard read. */
export const PASTE_SKIP_AUTH_MS = 3000;
/** The page scrolls to the recipient field this long after typing starts. */
export const SCROLL_TO_INPUT_MS = 100;
export const SCROLL_TO_INPUT_Y = 150;

export interface SendNavigation extends RouteOpener {
  goBack(): void;
  setParams(params: Partial<SendParams>): void;
}

export interface SendFormOptions {
  params: SendParams | undefined;
  navigation: SendNavigation;
  env: SendEnv;
}

/** Marks the fee's own message, which stands whatever the route's parameters. */
const FEE_MESSAGE = Symbol('fee message');

/** The form's resolver: the schema over the rules the form is given as its context. */
const sendResolver: Resolver<SendFormValues, SendRules> = (values, rules, options) =>
  zodResolver(createSendSchema(() => rules as SendRules))(values, rules, options);

interface FeeInputs {
  tokenName: string;
  currencyContext: CurrencyContext;
  currency: string;
}

interface RecipientKeyEvent {
  nativeEvent: { key?: string; ctrlKey?: boolean; metaKey?: boolean; altKey?: boolean };
  preventDefault(): void;
}

type ClientWithWallet = {
  clientStore: { isWalletReady: boolean };
  setWallet(args: { mnemonic: string }): Promise<unknown>;
};

/**
 * The send form's state and actions: the amount and recipient with their rules, the
 * currency, the fee and the submission. The view draws from what it returns.
 */
export function useSendForm({ params, navigation, env }: SendFormOptions) {
  const tokenName = params?.tokenName ?? VCOIN;
  const paymentInfo = params?.paymentInfo;
  const paying = paymentInfo !== undefined;
  const chain = appStore.chain;
  const ownAddress = chain ? appStore.address[chain] : undefined;

  const currencyContext: CurrencyContext = {
    ticker: tokenName,
    national: appStore.countryCurrency,
    price: getCourseCurrency({ coin: tokenName }),
    paying,
  };

  const [chosenCurrency, setChosenCurrency] = useState(() =>
    startCurrency(currencyContext, appStore.firstCurrencySelection),
  );
  const currency = effectiveCurrency(currencyContext, chosenCurrency);
  const [fee, setFee] = useState<FeeRecord>({ amount: '0', token: tokenName });
  const [feeValueText, setFeeValueText] = useState('0');
  const [feeLoading, setFeeLoading] = useState(true);
  const [feeError, setFeeError] = useState(false);
  const [hint, setHint] = useState(0);
  // The swipe counts for the route parameters it was made under: new parameters need a new one.
  const [swipedUnder, setSwipedUnder] = useState<object | null | undefined>(null);
  const [typing, setTyping] = useState(false);
  const [sending, setSending] = useState(false);
  const [pageScroll, setPageScroll] = useState(true);

  const mounted = useRef(false);
  const sendingNow = useRef(false);
  const recipientInput = useRef<TextInput | null>(null);
  const amountInput = useRef<TextInput | null>(null);
  const scrollView = useRef<ScrollView | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const skipAuthPending = useRef(false);

  // The rules the schema reads: those of the render the validation follows.
  const rules: SendRules = {
    chain,
    ownAddress,
    validators: clientAddressValidators,
    tokenAmount: (text) => tokenAmountOf(currencyContext, currency, text),
  };
  const form = useForm<SendFormValues, SendRules>({
    defaultValues: { recipient: '', amount: '0' },
    resolver: sendResolver,
    context: rules,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const { control, formState, setValue, getValues, setError, clearErrors, trigger } = form;
  const values = useWatch({ control }) as SendFormValues;
  const recipient = values.recipient ?? '';
  const amount = values.amount ?? '0';
  const recipientError = formState.errors.recipient?.message;
  const amountError = formState.errors.amount?.message;

  // The message line: the form's errors, or the text the fee or the submission wrote last;
  // a validation clears that text, so errors found then show again.
  // A text written under other route parameters no longer counts.
  const [writtenUnder, setWrittenUnder] = useState<{ text: string; params: unknown }>();
  const written =
    writtenUnder && (writtenUnder.params === params || writtenUnder.params === FEE_MESSAGE)
      ? writtenUnder.text
      : undefined;
  const setWritten = (text: string | undefined) =>
    setWrittenUnder(text === undefined ? undefined : { text, params });
  // Another network's address is refused as it is given, with the address rule's message.
  const foreignRecipient = isOtherNetworkAddress(chain, recipient, rules.validators);
  const message =
    written ??
    recipientError ??
    (foreignRecipient ? SEND_FORM_MESSAGES.wrongAddress : undefined) ??
    amountError ??
    '';

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  // An estimate that ends after the screen closed writes into a state nobody reads.
  const [feeUpdater] = useState(() =>
    createFeeUpdater((request) => estimateSendFee(env, request), {
      setLoading: setFeeLoading,
      apply: (estimate: FeeEstimate) => {
        if (estimate.fee) setFee(estimate.fee);
        if (estimate.feeValueText !== undefined) setFeeValueText(estimate.feeValueText);
        if (estimate.hint !== undefined) setHint(estimate.hint);
        if (estimate.message !== undefined) {
          setWrittenUnder({ text: estimate.message, params: FEE_MESSAGE });
        }
        if (estimate.feeError !== undefined) setFeeError(estimate.feeError);
      },
    }),
  );

  /** `updatedFee`: estimates the fee of the amount typed now, for this recipient. */
  const updatedFee = (to: string, typedAmount?: string) => {
    void feeUpdater(feeRequestOf({ tokenName, currencyContext, currency }, to, typedAmount));
  };
  const feeRequestOf = (inputs: FeeInputs, to: string, typedAmount?: string): FeeRequest => ({
    chain: appStore.chain,
    tokenName: inputs.tokenName,
    amount: tokenAmountOf(
      inputs.currencyContext,
      inputs.currency,
      typedAmount ?? getValues('amount'),
    ),
    recipient: to,
  });
  // What the effects below estimate with: this render's token and currency.
  const feeInputs = useRef<FeeInputs>({ tokenName, currencyContext, currency });
  useEffect(() => {
    feeInputs.current = { tokenName, currencyContext, currency };
  });

  // A field that shows an error is validated again at each change.
  const setAmount = (next: string) => {
    const validate = !!form.getFieldState('amount').error;
    if (validate) setWritten(undefined);
    setValue('amount', next, { shouldValidate: validate });
  };
  const setRecipient = (next: string) => {
    const validate = !!form.getFieldState('recipient').error;
    if (validate) setWritten(undefined);
    setValue('recipient', next, { shouldValidate: validate });
  };

  // First display: fields registered, the wallet handed to the network's client.
  useEffect(() => {
    form.register('recipient');
    form.register('amount');
    mounted.current = true;
    const client = chain
      ? (clients as unknown as Record<string, ClientWithWallet | undefined>)[chain]
      : undefined;
    if (client && !client.clientStore.isWalletReady) {
      void (async () => {
        try {
          const record = await getWallet(appStore.nameWallet, securityStore.pinCode ?? '');
          if (record?.mnemonic) await client.setWallet({ mnemonic: record.mnemonic });
        } catch {
          // A send then fails with the client's readiness message.
        }
      })();
    }
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
      // A paste's PIN skip must not outlive the screen.
      if (skipAuthPending.current) {
        skipAuthPending.current = false;
        updateSkipAuthByPinCode(false);
      }
      keyboard.keyboarding = false;
    };
    // Once per display: the network and the wallet of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An invoice to pay: amount and recipient filled in and locked, in the token.
  useEffect(() => {
    if (!paymentInfo) return;
    const filled = invoiceAmountText(paymentInfo.amount) ?? '0';
    const to = typeof paymentInfo.recipient === 'string' ? paymentInfo.recipient : '';
    setValue('amount', filled);
    setValue('recipient', to);
    void feeUpdater(feeRequestOf(feeInputs.current, to, filled));
    // Follows the invoice only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paymentInfo]);

  // The route's parameters: a scanned address, or a fresh start.
  const address = params?.address;
  const context = params?.context;
  useEffect(() => {
    if (address !== undefined) {
      const shown = !!form.getFieldState('recipient').error;
      setValue('recipient', address);
      if (shown) void trigger('recipient');
    }
    if (context === 'new') {
      setValue('amount', '0');
      setValue('recipient', '');
      clearErrors();
      navigation.setParams({ address: undefined, context: undefined });
    }
  }, [address, context, form, setValue, trigger, clearErrors, navigation]);

  useEffect(() => {
    void feeUpdater(feeRequestOf(feeInputs.current, getValues('recipient')));
    // Follows the route's context only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [context]);

  // Back online: the offline text goes, and the fee is estimated again with the networks.
  const online = appStore.isInternet !== false;
  const wasOnline = useRef(online);
  useEffect(() => {
    const before = wasOnline.current;
    wasOnline.current = online;
    if (!online || before) return;
    const offlineText = env.translate(NO_INTERNET_KEY);
    setWrittenUnder((shown) => (shown?.text === offlineText ? undefined : shown));
    void feeUpdater(feeRequestOf(feeInputs.current, getValues('recipient')));
    // Follows the connection only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [online]);

  const onChangeAmount = (typed: string) => {
    const previous = getValues('amount');
    const next = filterAmountChange(tokenName, previous, typed);
    if (next === previous) return;
    setAmount(next);
  };

  const onEndEditingAmount = () => {
    keyboard.keyboarding = false;
    updatedFee(getValues('recipient'));
  };

  const onSelectedCurrency = (picked: string) => {
    setChosenCurrency(picked);
    const remembered = picked === tokenName ? undefined : picked;
    updateFirstCurrencySelection(remembered);
    void setUnsafeStorage(FIRST_CURRENCY_SELECTION, remembered ?? '');
  };

  const pressAddressInput = async () => {
    if (paying) return;
    updateSkipAuthByPinCode(true);
    skipAuthPending.current = true;
    later(PASTE_SKIP_AUTH_MS, () => {
      skipAuthPending.current = false;
      updateSkipAuthByPinCode(false);
    });
    let text: string | undefined;
    try {
      text = await clipboard.getText();
    } catch {
      text = undefined;
    }
    if (!mounted.current) return;
    // A refused or empty clipboard is said so: the press did not go unheard.
    if (text === undefined || text.trim() === '') {
      setWritten(
        text === undefined ? SEND_FORM_MESSAGES.pasteRefused : SEND_FORM_MESSAGES.pasteEmpty,
      );
      return;
    }
    if (isPasteAccepted(appStore.chain, text)) {
      clearPasteMessage();
      setRecipient(text);
      updatedFee(text);
    }
  };

  const clearPasteMessage = () => {
    const shown = writtenUnder?.text;
    if (shown === SEND_FORM_MESSAGES.pasteRefused || shown === SEND_FORM_MESSAGES.pasteEmpty) {
      setWritten(undefined);
    }
  };

  const startTyping = () => {
    if (paying) return;
    clearPasteMessage();
    setTyping(true);
    later(SCROLL_TO_INPUT_MS, () =>
      scrollView.current?.scrollTo({ x: 0, y: SCROLL_TO_INPUT_Y, animated: true }),
    );
  };

  /**
   * A key typed on the focused recipient box (a hardware keyboard): a character of an address
   * opens the box's text field holding it, as a long press does; Enter and Space still paste.
   */
  const onRecipientBoxKey = (event: RecipientKeyEvent) => {
    const { key, ctrlKey, metaKey, altKey } = event.nativeEvent;
    if (paying || ctrlKey || metaKey || altKey || typeof key !== 'string') return;
    if (key.length !== 1 || key.trim() === '') return;
    event.preventDefault();
    startTyping();
    const text = getValues('recipient') + key;
    onChangeRecipientText(text);
    // The caret follows the character typed, so the next one goes after it.
    setRecipientCaret(text.length);
  };
  const [recipientCaret, setRecipientCaret] = useState<number>();
  const recipientSelection = useMemo(
    () =>
      recipientCaret === undefined ? undefined : { start: recipientCaret, end: recipientCaret },
    [recipientCaret],
  );

  // The text field takes the focus once it is there.
  useEffect(() => {
    if (typing) recipientInput.current?.focus();
  }, [typing]);

  const onChangeRecipientText = (text: string) => {
    setRecipientCaret(undefined);
    if (isOwnAddress(appStore.chain, text, ownAddress)) {
      setWritten(undefined);
      setError('recipient', { type: 'own', message: TYPED_OWN_ADDRESS });
      return;
    }
    setRecipient(text);
  };

  const onEndEditingRecipient = () => {
    setRecipientCaret(undefined);
    setTyping(false);
    keyboard.keyboarding = false;
  };

  const openScanner = () => {
    if (paying) return;
    openRoute(navigation, 'QRScanner', { tokenName });
  };

  const pressSendButton = async (valid: SendFormValues) => {
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    try {
      const tokens = tokenAmountOf(currencyContext, currency, valid.amount);
      if (tokens === undefined) return;
      const outcome = await submitSend(env, {
        chain: appStore.chain,
        tokenName,
        amount: tokens,
        recipient: valid.recipient,
        fee,
        paymentInfo,
      });
      if (!mounted.current) return;
      if (outcome.kind === 'sent') {
        const done: SendDoneParams = outcome.params;
        openRoute(navigation, 'SendDone', done);
      } else {
        setWritten(outcome.message);
      }
    } finally {
      sendingNow.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const onPressSend = () => {
    if (sendingNow.current || feeLoading || feeError) return;
    setWritten(undefined);
    void form.handleSubmit(pressSendButton)();
  };

  // The amount counts in the token it stands for: six zeros, or a national amount worth
  // less than a millionth of the token, reads as 0.
  const amountValue = amountNumber(amount);
  const sentUnits = readDecimal(tokenAmountOf(currencyContext, currency, amount))?.units ?? 0n;
  const swipeDisabled =
    !(amountValue > 0) || sentUnits <= 0n || recipient === '' || foreignRecipient || feeError;
  const fixedCurrency = isCurrencyFixed(currencyContext);

  return {
    tokenName,
    chain,
    paying,
    paymentInfo,
    balance: chain ? appStore.balance[tokenName]?.[chain] : undefined,
    amount,
    recipient,
    recipientError:
      recipientError ?? (foreignRecipient ? SEND_FORM_MESSAGES.wrongAddress : undefined),
    amountError,
    currency,
    currencyChoices: currencyChoices(currencyContext),
    fixedCurrency,
    conversion: conversionLine(currencyContext, currency, amount),
    fee,
    feeValueText,
    feeLoading,
    feeError,
    hint,
    message,
    swiped: swipedUnder === params,
    typing,
    sending,
    pageScroll,
    swipeDisabled,
    showReward: tokenName === USDT && chain === ALL_CHAINS.TRON,
    isRuva: tokenName === RUVA,
    recipientInput,
    amountInput,
    scrollView,
    onChangeAmount,
    onEndEditingAmount,
    /** A press on the amount's area: the field takes the focus (not while an invoice is paid). */
    focusAmount: () => {
      if (!paying) amountInput.current?.focus();
    },
    onFocusField: () => {
      keyboard.keyboarding = true;
    },
    onSelectedCurrency,
    pressAddressInput,
    startTyping,
    onRecipientBoxKey,
    /** Where the recipient's text field puts the caret once it opens, if anywhere. */
    recipientSelection,
    onChangeRecipientText,
    onEndEditingRecipient,
    openScanner,
    onSwipeApproveTx: () => setSwipedUnder(params),
    setSwiping: (swiping: boolean) => setPageScroll(!swiping),
    onPressSend,
    cancel: () => navigation.goBack(),
  };
}

export type SendForm = ReturnType<typeof useSendForm>;
