/*
 * Lays out one invoice from its props alone, keeping no state and handing both button presses back
 * to the caller. Amounts and labels arrive as finished text, so no rounding or choice of currency
 * happens here.
 */
import { StyleSheet, View } from 'react-native';

import { TOKEN_ICONS } from '@/core/config/constants';
import { lang } from '@/core/state/language';
import { Fonts, type ElementColors } from '@/shell/theme';
import { FreeButton, GradientButton } from '@/shell/ui/controls';
import { Text, TokenIcon } from '@/shell/ui/display';
import { QrCodeBox } from '../controls/QrCodeBox';
import { TokenBackground } from '../controls/TokenBackground';
import type { InvoiceAmountLines } from './invoiceDisplay';

export interface InvoiceInfoViewProps {
  tokenName: string;
  merchant: string;
  /**
   * May be empty; the line then reads "Corner Coffee: " with nothing after the colon.
   */
  serviceName: string;
  /**
   * Changes the caption of the total and nothing else: the amounts are drawn as given in `lines`,
   * with no reduction worked out here.
   */
  hasDiscount: boolean;
  /**
   * May be empty, in which case the QR panel stays blank.
   */
  paymentLink: string;
  /**
   * `main` is drawn large with its label beside it, `other` small on one line below.
   */
  lines: InvoiceAmountLines;
  colors: ElementColors;
  onPressShare: () => void;
  onPressCancel: () => void;
}

/** A created invoice as the payer sees it: its payment link as a QR code and its total. */
export function InvoiceInfoView({
  tokenName,
  merchant,
  serviceName,
  hasDiscount,
  paymentLink,
  lines,
  colors,
  onPressShare,
  onPressCancel,
}: InvoiceInfoViewProps) {
  // Looks the text up on each render. This view is not an observer itself, so a change of language
  // reaches it through the parent's render.
  const t = (key: string) => lang.translate(key);
  // Placed last in the style arrays below, so this colour wins over one set in the static styles.
  const text = { color: colors.balanceOnScreen };
  return (
    <View style={styles.view}>
      <TokenBackground token={tokenName} />
      <TokenIcon token={tokenName} kind={TOKEN_ICONS.main} width={80} height={80} />
      <QrCodeBox testID="invoice-qr" value={paymentLink} colors={colors} />
      <Text style={[styles.merchant, text]}>{`${merchant}: ${serviceName}`}</Text>
      <Text style={[styles.total, text]}>
        {hasDiscount ? `${t('total-amount')}  (${t('with-discount')})` : t('total-amount')}
      </Text>
      <View style={styles.amountRow}>
        <Text testID="invoice-amount-main" style={[styles.amount, text]}>
          {lines.main.amount}
        </Text>
        <Text style={[styles.amount, styles.currency, { color: colors.textOnScreen }]}>
          {lines.main.label}
        </Text>
      </View>
      <Text testID="invoice-amount-other" style={[styles.other, { color: colors.textFeeSend }]}>
        {`${lines.other.amount} ${lines.other.label}`}
      </Text>
      <GradientButton text={t('share')} onPress={onPressShare} containerStyle={styles.button} />
      <FreeButton
        onScreen
        text={t('cancel')}
        onPress={onPressCancel}
        containerStyle={styles.button}
      />
    </View>
  );
}

/**
 * The currency label takes `amount` first and `currency` on top, so it keeps the size of 32 and
 * adds just the gap. With baseline alignment the number and its label stay on one line of text.
 */
const styles = StyleSheet.create({
  view: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 24, paddingBottom: 40 },
  merchant: { marginTop: 20, fontFamily: Fonts.medium, fontSize: 16, textAlign: 'center' },
  total: { marginTop: 16, fontFamily: Fonts.regular, fontSize: 14 },
  amountRow: { marginTop: 6, flexDirection: 'row', alignItems: 'baseline' },
  amount: { fontFamily: Fonts.medium, fontSize: 32 },
  currency: { marginLeft: 10 },
  other: { marginTop: 6, fontFamily: Fonts.regular, fontSize: 14 },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
