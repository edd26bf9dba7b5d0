/*
 * Draws the send form from the one form object it receives and keeps no state of its own. A press,
 * a typed text or a swipe goes to a handler of the form, and the result comes back as changed form
 * values on the next render. Several places swap their content by a flag: the fee row between
 * spinner and text, the recipient between a pressable box and a text field, and the bottom action
 * between the swipe track and the send button. Hints, messages, the reward line and the invoice
 * note appear only while the form has something for them.
 */
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { getShowTokenName } from '@/core/state/utils';
import { lang } from '@/core/state/language';
import { Fonts, useElementColors, useThemeImages } from '@/shell/theme';
import { dismissKeyboardOutsideFields, FreeButton, GradientButton } from '@/shell/ui/controls';
import { ScrollLayout, Text, TokenIcon, WarningBox } from '@/shell/ui/display';
import { plainNumberText } from '@/shell/ui/format';
import { AmountField } from '../controls/AmountField';
import { SwipeToApprove } from '../controls/SwipeToApprove';
import { TokenBackground } from '../controls/TokenBackground';
import type { SendForm } from './useSendForm';

/**
 * The form is passed whole instead of as separate props. Its fields are read inside the observer
 * below, so a new flag needs no change here, but its handlers must work when called detached,
 * since they are handed on as plain functions.
 */
export interface SendViewProps {
  form: SendForm;
}

/** The send form, drawn from the form's state. */
export const SendView = observer(function SendView({ form }: SendViewProps) {
  const colors = useElementColors();
  // Entries under Control are component types, hence the createElement calls below, while
  // GiftBoxRewardIcon is an image source and goes to Image.
  const images = useThemeImages();
  // The values fill the placeholders of a text: with form.hint at 13, the hint line asks for its
  // key with { amount: 13 }.
  const t = (key: string, values?: Record<string, unknown>) => lang.translate(key, values);
  // Read for its side effect on the observer. SendScreen reads the name as well, but this
  // component is an observer of its own, so it needs its own dependency to redraw when the
  // language changes.
  void lang.name;

  // Marks a wrong recipient in the typed field's border, the pressable box's border and the scan
  // icon, so all of them must follow form.recipientError. Without an error the border turns
  // transparent instead of disappearing: its width stays 1, and the text does not shift when the
  // error comes or goes.
  const warning = colors.borderWarning;
  // A balance that is null or undefined reads as 0, so the line still has a number while none is
  // known. It is for display only: the limit on the amount is not checked here.
  const balance = form.balance ?? 0;

  // The bottom action has two steps. Until form.swiped is set only the swipe track is there;
  // afterwards the send button replaces it, disabled while the fee loads or has failed, so nothing
  // can be sent without an estimate. The hint tests for more than 0 because a bare 0 in JSX would
  // be rendered as text outside a Text element, which React Native rejects. The outer touchable
  // sets accessible to false, or a screen reader would see the whole form as one element. The
  // onKeyDown handler is spread as a plain object because Pressable's props do not declare it.
  return (
    <ScrollLayout
      isTransparent
      scrolled={form.pageScroll}
      scrollViewRef={form.scrollView}
      stylesViewContainer={styles.content}
    >
      <TouchableWithoutFeedback onPress={dismissKeyboardOutsideFields} accessible={false}>
        <View style={styles.column}>
          <TokenBackground token={form.tokenName} />
          <TokenIcon token={form.tokenName} kind="main" width={80} height={80} />
          <Text style={[styles.balance, { color: colors.balanceOnScreen }]}>
            {`${t('i-have')} ${plainNumberText(balance)} ${getShowTokenName(form.tokenName)}`}
          </Text>
          <Text style={[styles.prompt, { color: colors.balanceOnScreen }]}>
            {t('enter-amount')}
          </Text>

          <AmountField
            rowTestID="send-amount-row"
            testID="send-amount"
            inputRef={form.amountInput}
            value={form.amount}
            editable={!form.paying}
            error={Boolean(form.amountError)}
            fixedToken={form.fixedCurrency ? form.tokenName : undefined}
            currency={form.currency}
            currencyList={form.currencyChoices}
            onSelectedCurrency={form.onSelectedCurrency}
            onPressRow={form.focusAmount}
            onChangeText={form.onChangeAmount}
            onFocus={form.onFocusField}
            onBlur={form.onEndEditingAmount}
            rowStyle={styles.amountRow}
            inputStyle={styles.amount}
          />

          <Text
            testID="send-conversion"
            style={[styles.conversion, { color: colors.balanceAdditionalOnScreen }]}
          >
            {`${form.conversion.value} ${form.conversion.label}`}
          </Text>

          <View style={styles.feeRow}>
            <Text style={[styles.fee, { color: colors.textFeeSend }]}>{`${t('fee')}: `}</Text>
            {form.feeLoading ? (
              <ActivityIndicator
                testID="send-fee-loading"
                size="small"
                color={colors.activityIndicator}
              />
            ) : (
              <Text testID="send-fee" style={[styles.fee, { color: colors.textFeeSend }]}>
                {`${form.fee.amount} ${getShowTokenName(form.fee.token)} ($ ${form.feeValueText})`}
              </Text>
            )}
          </View>

          {form.hint > 0 ? (
            <View style={styles.hint}>
              {createElement(images.Control.InfoIcon, { width: 16, height: 16 })}
              <Text style={[styles.hintText, { color: colors.textFeeSend }]}>
                {t('commission_lower_have_trx', { amount: form.hint })}
              </Text>
            </View>
          ) : null}

          <View style={styles.recipientRow}>
            {form.typing ? (
              <TextInput
                ref={form.recipientInput}
                testID="send-recipient-input"
                accessibilityLabel={t('tap-to-paste-address')}
                multiline
                autoCapitalize="none"
                autoCorrect={false}
                placeholder={t('tap-to-paste-address')}
                placeholderTextColor={colors.textPlaceholderAddressSend}
                value={form.recipient}
                selection={form.recipientSelection}
                onChangeText={form.onChangeRecipientText}
                onBlur={form.onEndEditingRecipient}
                onFocus={form.onFocusField}
                style={[
                  styles.recipientBox,
                  styles.recipientText,
                  {
                    color: colors.textOnScreen,
                    backgroundColor: colors.backgroundAddress,
                    borderColor: form.recipientError ? warning : 'transparent',
                  },
                ]}
              />
            ) : (
              <Pressable
                testID="send-recipient"
                accessibilityRole="button"
                accessibilityLabel={form.recipient || t('tap-to-paste-address')}
                onPress={() => void form.pressAddressInput()}
                onLongPress={form.startTyping}
                {...({ onKeyDown: form.onRecipientBoxKey } as object)}
                style={[
                  styles.recipientBox,
                  {
                    backgroundColor: colors.backgroundAddress,
                    borderColor: form.recipientError ? warning : 'transparent',
                  },
                ]}
              >
                <Text
                  style={[
                    styles.recipientText,
                    {
                      color: form.recipient
                        ? colors.textOnScreen
                        : colors.textPlaceholderAddressSend,
                    },
                  ]}
                >
                  {form.recipient || t('tap-to-paste-address')}
                </Text>
              </Pressable>
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('QR Scanner')}
              onPress={form.openScanner}
              style={styles.qr}
            >
              {createElement(images.Control.ScanQRIcon, {
                width: 24,
                height: 24,
                fill: form.recipientError ? warning : colors.scanQR,
              })}
            </Pressable>
          </View>

          {form.message ? (
            <WarningBox testID="send-message" text={t(form.message)} style={styles.message} />
          ) : null}

          {form.showReward ? (
            <View style={styles.reward}>
              <Text style={[styles.hintText, { color: colors.balanceOnScreen }]}>
                {t('get-reward-after-send-tx')}
              </Text>
              <Image source={images.Rewards.GiftBoxRewardIcon} style={styles.gift} />
            </View>
          ) : null}

          {form.paymentInfo ? (
            <Text style={[styles.invoice, { color: colors.balanceOnScreen }]}>
              {`${form.paymentInfo.title ? `${form.paymentInfo.title}\n` : ''}${t(
                'invoice-payment-id',
              )} ${form.paymentInfo.invoiceId}`}
            </Text>
          ) : null}

          <View style={styles.action}>
            {form.swiped ? (
              <GradientButton
                text={t('send')}
                isLoading={form.sending}
                disabled={form.feeLoading || form.feeError}
                onPress={form.onPressSend}
              />
            ) : (
              <SwipeToApprove
                title={t('swipe-to-approve')}
                isLight
                widthSwipe={320}
                setSwiping={form.setSwiping}
                disabled={form.swipeDisabled}
                onSwipe={form.onSwipeApproveTx}
              />
            )}
          </View>
          <FreeButton onScreen text={t('cancel')} onPress={form.cancel} />
        </View>
      </TouchableWithoutFeedback>
    </ScrollLayout>
  );
});

/**
 * recipientBox and recipientText are used by both forms of the recipient, so switching from the
 * box to the text field keeps size and lettering; change them together. The minimum heights of
 * feeRow (24) and action (50) hold the rows open while their content is swapped, which keeps the
 * lines below from jumping. amountRow and amount are handed to AmountField as styles and are not
 * applied here.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  column: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 16 },
  balance: { marginTop: 12, fontFamily: Fonts.regular, fontSize: 16 },
  prompt: { marginTop: 24, fontFamily: Fonts.medium, fontSize: 18 },
  amountRow: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  amount: { fontSize: 32, textAlign: 'center', borderBottomWidth: 1 },
  conversion: { marginTop: 8, fontFamily: Fonts.regular, fontSize: 14 },
  feeRow: { marginTop: 12, flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  fee: { fontFamily: Fonts.regular, fontSize: 14 },
  hint: { marginTop: 6, flexDirection: 'row', alignItems: 'center' },
  hintText: { marginLeft: 6, fontFamily: Fonts.regular, fontSize: 13 },
  recipientRow: { marginTop: 20, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  recipientBox: {
    flex: 1,
    minHeight: 48,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
    justifyContent: 'center',
  },
  recipientText: { fontFamily: Fonts.regular, fontSize: 14 },
  qr: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  message: { marginTop: 10, alignSelf: 'stretch' },
  reward: { marginTop: 12, flexDirection: 'row', alignItems: 'center' },
  gift: { width: 28, height: 28, marginLeft: 8 },
  invoice: { marginTop: 12, fontFamily: Fonts.regular, fontSize: 14, textAlign: 'center' },
  action: { marginTop: 24, marginBottom: 8, minHeight: 50, justifyContent: 'center' },
});
