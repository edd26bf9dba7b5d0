/*
 * Draws the token screen from its props alone and keeps no state. The head shows the icon, balance
 * and fiat value, then lines that appear by token (staked, total supply) or by value (referral,
 * error, about text), then the send and receive buttons. Below it a pressable panel wraps
 * TransactionsBlock, which picks the number of rows from the height it is given. Presses and pulls
 * go back to the parent through the callbacks, except the about link, which is opened here.
 */
import { createElement } from 'react';
import { Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { RUVA, TRX } from '@/core/config/chains';
import { TOKEN_ICONS } from '@/core/config/constants';
import { lang } from '@/core/state/language';
import { getShowTokenName } from '@/core/state/utils';
import { linking } from '@/platform/linking';
import type { TransactionList } from '@/wallet/clients/types';
import { Fonts, type ElementColors, type ImageSet } from '@/shell/theme';
import { DoubleButton } from '@/shell/ui/controls';
import { ScrollLayout, Text, TextFiatBalance, TextLink, TokenIcon } from '@/shell/ui/display';
import { totalSupplyFormat } from '@/shell/ui/format';
import { TokenBackground } from '../controls/TokenBackground';
import { hasStakedLine, hasTotalSupplyLine } from './tokenLogic';
import { TransactionsBlock } from './TransactionsBlock';

/**
 * The parent owns all of these values; a change shows up here only through a new render with new
 * props.
 */
export interface TokenViewProps {
  tokenName: string;
  balance: number;
  /**
   * The balance in the user's currency, drawn with two digits after the point.
   */
  nationalValue: number;
  currency: string;
  /**
   * Drawn without decimals, and just for tokens that hasStakedLine accepts. There a stake of 0
   * still gets its line, because the token decides and not the amount.
   */
  staked: number;
  /** The referral earnings as text; -1 hides the line. */
  referral: string | -1;
  /**
   * Already formatted: it is placed between the label and the token name unchanged. While it is ''
   * the total supply line shows the label and name without a number.
   */
  supplyText: string;
  /**
   * An empty text means no error and draws no line.
   */
  error: string;
  /**
   * Replaces the rows in the panel with a spinner, whereas isRefreshing moves just the pull-down
   * indicator and leaves the rows visible.
   */
  isLoading: boolean;
  isRefreshing: boolean;
  /**
   * Marks the receive half of the double button as loading; the send half is never marked.
   */
  isReceiveBusy: boolean;
  transactions: Partial<TransactionList>;
  /**
   * The wallet's own address on this network, handed on for building the transfer rows.
   */
  address: string | undefined;
  courseCurrency: number;
  isInternet: boolean;
  /**
   * Stays '' until a load supplies one; reaches the rows as addrFeeTRON.
   */
  feeAddress: string;
  /**
   * A translation key, not finished text. Without it neither the text nor the link is drawn, even
   * if aboutURL is set.
   */
  aboutText?: string;
  /**
   * Turns the about text into a link; without it the same text is plain and cannot be pressed.
   */
  aboutURL?: string;
  /** The window is taller than 680 points. */
  isTallWindow: boolean;
  colors: ElementColors;
  images: ImageSet;
  onRefresh: () => void;
  onPressSend: () => void;
  onPressReceive: () => void;
  onPressShare: () => void;
  /**
   * Called for a press on the panel as a whole; the rows inside are drawn with disableClick.
   */
  onPressTransactions: () => void;
}

/** The icon's top margin: less on a short window and for the tokens with a staked line. */
export function iconMarginTop(tokenName: string, isTallWindow: boolean): number {
  // On a window of 700 points RUVA gets 40 and VCOIN 80; on one of 600 points they get 20 and 40.
  // The smaller margin makes room for the extra line.
  const staked = tokenName === RUVA || tokenName === TRX;
  if (isTallWindow) return staked ? 40 : 80;
  return staked ? 20 : 40;
}

/** One token on one network: its balance, staking, supply, actions and recent transfers. */
export function TokenView({
  tokenName,
  balance,
  nationalValue,
  currency,
  staked,
  referral,
  supplyText,
  error,
  isLoading,
  isRefreshing,
  isReceiveBusy,
  transactions,
  address,
  courseCurrency,
  isInternet,
  feeAddress,
  aboutText,
  aboutURL,
  isTallWindow,
  colors,
  images,
  onRefresh,
  onPressSend,
  onPressReceive,
  onPressShare,
  onPressTransactions,
}: TokenViewProps) {
  // The name for the user can differ from the token's key: VCOIN is shown as VELMORA. Lookups and
  // comparisons below keep using tokenName.
  const shownName = getShowTokenName(tokenName);
  // RUVA is shown in whole units, so 123456 reads 123,456 RUVA; other tokens are formatted with 6
  // digits.
  const digits = tokenName === RUVA ? 0 : 6;
  // One colour for the balance, the staked and referral lines, the share button's border and icon,
  // and the about text, so that they change together.
  const textColor = colors.balanceOnScreen;
  // The referral line goes by its value: just -1 hides it, and a text such as "0" would be shown.
  // A link that cannot be opened is ignored, since the catch swallows the rejection.
  return (
    <ScrollLayout
      isTransparent
      isStickyView
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={onRefresh}
          tintColor={colors.refreshIndicator}
          colors={[colors.refreshIndicator]}
        />
      }
      stylesViewContainer={styles.container}
    >
      <View style={styles.container}>
        <TokenBackground token={tokenName} />
        <View style={[styles.head, { marginTop: iconMarginTop(tokenName, isTallWindow) }]}>
          <TokenIcon token={tokenName} kind={TOKEN_ICONS.main} width={80} height={80} />
          <Text style={[styles.balance, { color: textColor }]}>
            {`${totalSupplyFormat(balance, digits)} ${shownName}`}
          </Text>
          <TextFiatBalance
            balance={nationalValue}
            digitsAfterPoint={2}
            currency={currency}
            color={colors.balanceAdditionalOnScreen}
            styleText={styles.national}
          />
          {hasStakedLine(tokenName) ? (
            <View style={styles.line}>
              <Text style={[styles.small, { color: textColor }]}>
                {`${totalSupplyFormat(staked, 0)} ${shownName}`}
              </Text>
              <Image source={images.Common.InStakeIcon} style={styles.stakeIcon} />
            </View>
          ) : null}
          {referral !== -1 ? (
            <View style={styles.line}>
              <Text style={[styles.small, { color: textColor }]}>{`${referral} ${shownName}`}</Text>
              <Pressable
                accessibilityRole="button"
                onPress={onPressShare}
                style={[styles.referral, { borderColor: textColor }]}
              >
                <Text style={[styles.referralText, { color: textColor }]}>Referral Program</Text>
                {createElement(images.Control.ShareIcon, {
                  width: 10,
                  height: 10,
                  fill: textColor,
                })}
              </Pressable>
            </View>
          ) : null}
          {hasTotalSupplyLine(tokenName) ? (
            <Text style={[styles.small, { color: colors.textTotalSupply }]}>
              {`${lang.translate('total-supply')}: ${supplyText} ${shownName}`}
            </Text>
          ) : null}
          {error !== '' ? (
            <Text style={[styles.small, { color: colors.textAlarm }]} testID="token-error">
              {error}
            </Text>
          ) : null}
          <DoubleButton
            textLeft={lang.translate('send')}
            textRight={lang.translate('receive')}
            onPressLeft={onPressSend}
            onPressRight={onPressReceive}
            isLoading={{ left: false, right: isReceiveBusy }}
            containerStyle={styles.buttons}
          />
          {aboutText ? (
            aboutURL ? (
              <TextLink
                text={lang.translate(aboutText)}
                onPress={() => void linking.openURL(aboutURL).catch(() => undefined)}
                textStyle={[styles.about, { color: textColor }]}
              />
            ) : (
              <Text style={[styles.about, { color: textColor }]}>{lang.translate(aboutText)}</Text>
            )
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={lang.translate('transactions')}
          onPress={onPressTransactions}
          style={styles.panel}
        >
          <TransactionsBlock
            tokenName={tokenName}
            transactions={transactions}
            address={address}
            isLoading={isLoading}
            isSmallMarginTop
            courseCurrency={courseCurrency}
            currency={currency}
            isInternet={isInternet}
            addrFeeTRON={feeAddress}
          />
        </Pressable>
      </View>
    </ScrollLayout>
  );
}

/**
 * The flexGrow of container and panel lets the panel take the height left under the head, and
 * TransactionsBlock measures that height to choose its rows. The container style is used twice,
 * for the scroll content and for the view inside it; both must grow for this to work. The buttons
 * stretch because the head centres its children, which would otherwise shrink them to their own
 * width.
 */
const styles = StyleSheet.create({
  container: { flexGrow: 1 },
  head: { alignItems: 'center', paddingHorizontal: 16 },
  balance: { fontFamily: Fonts.bold, fontSize: 28, marginTop: 16, textAlign: 'center' },
  national: { fontFamily: Fonts.regular, fontSize: 16, marginTop: 4 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
  small: { fontFamily: Fonts.regular, fontSize: 14, marginTop: 8, textAlign: 'center' },
  stakeIcon: { width: 16, height: 16, marginTop: 8 },
  referral: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    minHeight: 28,
    marginTop: 8,
    gap: 4,
  },
  referralText: { fontFamily: Fonts.medium, fontSize: 12 },
  buttons: { marginTop: 24, alignSelf: 'stretch' },
  about: { fontFamily: Fonts.regular, fontSize: 14, marginTop: 16 },
  panel: { flexGrow: 1 },
});
