/*
 * Lays out the invoice form and wires its controls to a `form` object that holds the values, the
 * error and the handlers. Nothing is computed or kept here beyond labels: typing, currency choice
 * and presses go out through the handlers, and the changed form state comes back in as new props
 * or observed values. The merchant and service rows only open their lists.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { TOKEN_ICONS } from '@/core/config/constants';
import { lang } from '@/core/state/language';
import { Fonts, useElementColors } from '@/shell/theme';
import { dismissKeyboardOutsideFields, FreeButton, GradientButton } from '@/shell/ui/controls';
import { Text, TokenIcon } from '@/shell/ui/display';
import { AmountField } from '../controls/AmountField';
import { TokenBackground } from '../controls/TokenBackground';
import { ButtonSelect } from './ButtonSelect';
import type { InvoiceFormState } from './useInvoiceForm';

/** Shown, untranslated, while no merchant or no service is chosen. */
export const NO_MERCHANT_TEXT = 'select merchant name';
/**
 * Chosen with `||`, so an empty name shows this text just as an undefined one does. ButtonSelect
 * also uses it as the row's accessibility label.
 */
export const NO_SERVICE_TEXT = 'select service name';

/** The merchant invoice form, drawn from the form's state. */
export const InvoiceForm = observer(function InvoiceForm({ form }: { form: InvoiceFormState }) {
  const colors = useElementColors();
  const t = (key: string) => lang.translate(key);
  // Read inside the observer so that the render depends on the language name and the translated
  // texts are redrawn when it changes.
  void lang.name;

  const label = [styles.label, { color: colors.balanceAdditionalOnScreen }];
  // With a discounted service the label says that the typed amount is the one before the discount,
  // for example "Enter amount (without discount)". The two parts are translated separately.
  const amountLabel = form.hasDiscount
    ? `${t('enter-amount')} (${t('without-discount')})`
    : t('enter-amount');

  // The wrapper takes presses outside the controls to dismiss the keyboard. `accessible={false}`
  // keeps it from becoming one accessibility element that would hide the fields and buttons inside
  // it. `amountError` is a translation key that does double duty: its presence turns on the
  // field's error state, and its translation is the message below.
  return (
    <TouchableWithoutFeedback onPress={dismissKeyboardOutsideFields} accessible={false}>
      <View style={styles.column}>
        <TokenBackground token={form.ticker} />
        <View style={styles.icon}>
          <TokenIcon token={form.ticker} kind={TOKEN_ICONS.main} width={80} height={80} />
        </View>

        <Text style={label}>{t('merchant-name')}</Text>
        <ButtonSelect name={form.merchantName || NO_MERCHANT_TEXT} onPress={form.openMerchants} />

        <Text style={label}>{t('service-name')}</Text>
        <ButtonSelect name={form.serviceName || NO_SERVICE_TEXT} onPress={form.openServices} />

        <Text style={label}>{amountLabel}</Text>
        <AmountField
          rowTestID="invoice-amount-row"
          testID="invoice-amount"
          inputRef={form.input}
          value={form.amount}
          keyboardAppearance="dark"
          error={Boolean(form.amountError)}
          fixedToken={form.isRuva ? form.ticker : undefined}
          currency={form.currency}
          currencyList={form.currencyList}
          onSelectedCurrency={form.onSelectedCurrency}
          onPressRow={form.focusAmount}
          onChangeText={form.onChangeAmount}
          onFocus={form.onFocusAmount}
          onBlur={form.onBlurAmount}
          rowStyle={styles.amountRow}
          inputStyle={styles.amount}
        />

        <Text
          testID="invoice-conversion"
          style={[styles.conversion, { color: colors.textFeeSend }]}
        >
          {`${form.conversion.value} ${form.conversion.label}`}
        </Text>

        {form.amountError ? (
          <Text style={[styles.error, { color: colors.textAlarm }]}>{t(form.amountError)}</Text>
        ) : null}

        <GradientButton
          text={t('create-invoice')}
          isLoading={form.loading}
          onPress={form.onPressCreate}
          containerStyle={styles.create}
        />
        <FreeButton onScreen text={t('receive-to-my-address')} onPress={form.openReceive} />
        <FreeButton onScreen text={t('cancel')} onPress={form.cancel} />
      </View>
    </TouchableWithoutFeedback>
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 40 },
  icon: { alignItems: 'center', marginBottom: 8 },
  label: { marginTop: 20, fontFamily: Fonts.regular, fontSize: 14 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    minHeight: 52,
  },
  amount: { fontSize: 28 },
  conversion: { marginTop: 8, fontFamily: Fonts.regular, fontSize: 14 },
  error: { marginTop: 10, fontFamily: Fonts.regular, fontSize: 13 },
  create: { marginTop: 28 },
});
