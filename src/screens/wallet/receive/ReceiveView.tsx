/*
 * Draws the receive screen from its props and keeps no state of its own. An empty address replaces
 * the QR code, the text, the copy field and the share button with an alert text, while the token
 * icon and the cancel button stay. A press on the copy field reports through updateCopied, and the
 * parent's new isCopied value then comes back to show the mark.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { TOKEN_ICONS } from '@/core/config/constants';
import { lang } from '@/core/state/language';
import { Fonts, type ElementColors, type ImageSet } from '@/shell/theme';
import { CopyableText, FreeButton, GradientButton } from '@/shell/ui/controls';
import { Text, TokenIcon } from '@/shell/ui/display';
import { getNameToken } from '@/shell/ui/format';
import { QrCodeBox } from '../controls/QrCodeBox';
import { TokenBackground } from '../controls/TokenBackground';

export interface ReceiveViewProps {
  /**
   * Picks the background and the icon by its raw name; the sentence above the address uses the
   * display name from getNameToken.
   */
  tokenName: string;
  /** The wallet's address on the current network; "" without one (an error text is shown). */
  address: string;
  /** True: the invoice form asked for the screen without the QR code. */
  merchant: boolean;
  /**
   * Owned by the parent. While true, the tick and its label are drawn under the address.
   */
  isCopied: boolean;
  colors: ElementColors;
  images: ImageSet;
  /**
   * Passed straight to CopyableText, which decides when the mark is set and when it ends.
   */
  updateCopied: (copied: boolean) => void;
  /**
   * Reachable only with a non-empty address, since the share button is drawn in that branch alone.
   */
  onPressShare: () => void;
  onPressCancel: () => void;
}

/** The wallet's own address on the current network: as a QR code, as text, to share. */
export function ReceiveView({
  tokenName,
  address,
  merchant,
  isCopied,
  colors,
  images,
  updateCopied,
  onPressShare,
  onPressCancel,
}: ReceiveViewProps) {
  // The merchant flag removes just the QR code: the address text, copy and share remain. The
  // cancel button stands outside the address condition, so a person without an address on this
  // network can still leave.
  return (
    <View style={styles.view}>
      <TokenBackground token={tokenName} />
      <TokenIcon token={tokenName} kind={TOKEN_ICONS.main} width={80} height={80} />
      {address === '' ? (
        // No address to give: nothing is drawn, copied or shared, and the person is told why.
        <Text accessibilityRole="alert" style={[styles.title, { color: colors.balanceOnScreen }]}>
          {lang.translate('no-address-network')}
        </Text>
      ) : (
        <>
          {!merchant ? <QrCodeBox testID="receive-qr" value={address} colors={colors} /> : null}
          <Text style={[styles.title, { color: colors.balanceOnScreen }]}>
            {lang.translate('your-address', { symbolToken: getNameToken(tokenName) })}
          </Text>
          <View style={[styles.field, { backgroundColor: colors.backgroundAddress }]}>
            <CopyableText
              text={address}
              isCopyIcon
              updateCopied={updateCopied}
              styles={{ text: [styles.address, { color: colors.textOnScreen }] }}
            />
          </View>
          <View style={styles.copiedLine}>
            {isCopied ? (
              <View style={styles.copied} testID="copied-mark">
                {createElement(images.Control.DoneIcon, {
                  width: 14,
                  height: 10,
                  fill: colors.copiedText,
                })}
                <Text style={[styles.copiedText, { color: colors.copiedText }]}>
                  {lang.translate('copied')}
                </Text>
              </View>
            ) : null}
          </View>
          <GradientButton
            text={lang.translate('share')}
            onPress={onPressShare}
            containerStyle={styles.button}
          />
        </>
      )}
      <FreeButton
        onScreen
        text={lang.translate('cancel')}
        onPress={onPressCancel}
        containerStyle={styles.button}
      />
    </View>
  );
}

/**
 * copiedLine keeps a height of at least 24 even when empty, so the share button below does not
 * jump when the copied mark appears or goes.
 */
const styles = StyleSheet.create({
  view: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 24, paddingBottom: 40 },
  title: { fontFamily: Fonts.medium, fontSize: 16, marginTop: 24, textAlign: 'center' },
  field: {
    alignSelf: 'stretch',
    borderRadius: 12,
    paddingHorizontal: 12,
    marginTop: 12,
  },
  address: { fontFamily: Fonts.regular, fontSize: 14 },
  copiedLine: { minHeight: 24, justifyContent: 'center', marginTop: 4 },
  copied: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  copiedText: { fontFamily: Fonts.regular, fontSize: 12 },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
