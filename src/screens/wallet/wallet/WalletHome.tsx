/*
 * Lays out the main wallet from props alone: it keeps no state and reads no store apart from the
 * translated texts. Inside one scroll view come the name, the total or its spinner, the cards in
 * the order given and the add-more button, with the scanner button and the phrase warning placed
 * absolutely over the top. Gestures go back through the callbacks: a pull calls onRefresh, a drag
 * reports through onDragging, and the parent answers with new props.
 */
import { createElement } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { lang } from '@/core/state/language';
import { Fonts, type ElementColors, type ImageSet } from '@/shell/theme';
import { BlinkingIcon, ScrollLayout, Text, TextBlurred, TextLink } from '@/shell/ui/display';
import { TAB_BAR_SPACE } from '@/shell/navigation/TabBar';
import { TokenCard } from './TokenCard';
import type { TokenCardRecord } from './walletLogic';

export interface WalletHomeProps {
  nameWallet: string;
  /**
   * Drawn in currency, unlike the card prices, which carry a dollar sign.
   */
  totalBalance: number;
  currency: string;
  /**
   * The order matters twice: it is the order on screen, and the index becomes each card's stacking
   * position. The ticker and chain together form the React key, so a pair may appear only once;
   * USDT can be listed for TRON and for POLYGON, but not twice for TRON.
   */
  cards: readonly TokenCardRecord[];
  /** Amounts drawn plainly (true) or blurred. */
  isShowText: boolean;
  /**
   * Replaces the total and its eye button with a spinner. The cards are drawn meanwhile with
   * whatever figures they have.
   */
  isLoading: boolean;
  /**
   * Drives only the pull indicator; the total stays in place during such a refresh.
   */
  isRefreshing: boolean;
  /** The list is dragged: cards ignore presses. */
  isDragging: boolean;
  /**
   * False adds the blinking warning at the top right.
   */
  isCheckMnemonic: boolean;
  isBramblegate: boolean;
  colors: ElementColors;
  images: ImageSet;
  onRefresh: () => void;
  /**
   * Called from the scroll view as a drag starts and ends. The resulting isDragging comes back as
   * a prop and disables every card.
   */
  onDragging: (dragging: boolean) => void;
  onPressScan: () => void;
  onPressWarning: () => void;
  onPressOpenWallets: () => void;
  onPressAddMore: () => void;
  /**
   * Receives the state wanted, not the present one: with amounts hidden, the eye button passes
   * true.
   */
  showBalance: (visible: boolean) => void;
  /**
   * Must keep its identity between renders. Each card is memoised and compares this prop, so an
   * inline function here would redraw the whole list on every render.
   */
  onPressCard: (tokenName: string, chain: string) => void;
}

/** The main wallet: the wallet's name, its total, and one card per asset switched on. */
export function WalletHome({
  nameWallet,
  totalBalance,
  currency,
  cards,
  isShowText,
  isLoading,
  isRefreshing,
  isDragging,
  isCheckMnemonic,
  isBramblegate,
  colors,
  images,
  onRefresh,
  onDragging,
  onPressScan,
  onPressWarning,
  onPressOpenWallets,
  onPressAddMore,
  showBalance,
  onPressCard,
}: WalletHomeProps) {
  // The icons are components taken from the theme's image set, so the JSX below builds them with
  // createElement once the right one is chosen.
  const { Control } = images;
  return (
    <View style={styles.screen} testID="wallet-home">
      <ScrollLayout
        isTransparent
        style={KEEP_FOCUS_CLEAR_OF_TAB_BAR}
        onScrollCallback={onDragging}
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={onRefresh}
            tintColor={colors.refreshIndicator}
            colors={[colors.refreshIndicator]}
          />
        }
        stylesViewContainer={styles.content}
      >
        <View style={styles.nameLine}>
          <TextLink
            text={nameWallet}
            numberOfLines={1}
            onPress={onPressOpenWallets}
            textStyle={[styles.name, { color: colors.textOnMainWallet }]}
          />
        </View>
        <View style={styles.balance}>
          {isLoading ? (
            <ActivityIndicator
              testID="wallet-loading"
              size="large"
              color={colors.activityIndicator}
            />
          ) : (
            <View style={styles.totalLine}>
              <TextBlurred
                text={totalBalance}
                isFormatUSD
                currency={currency}
                isShowText={isShowText}
                color={colors.textTotalBalance}
                overlayColor={colors.overlayColorBlurred}
                styleText={[styles.total, { color: colors.textTotalBalance }]}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={lang.translate(isShowText ? 'hide-amounts' : 'show-amounts')}
                onPress={() => showBalance(!isShowText)}
                style={styles.eye}
              >
                {/* In the total's colour: the theme's pale glyph ink is lost on the light screen. */}
                {createElement(isShowText ? Control.ShowUpIcon : Control.HideUpIcon, {
                  width: 60,
                  height: 60,
                  fill: colors.textTotalBalance,
                })}
              </Pressable>
            </View>
          )}
        </View>
        <View style={styles.cards}>
          {cards.map((card, index) => (
            <TokenCard
              key={`${card.tokenName}-${card.chain}`}
              isBramblegate={isBramblegate}
              isShowText={isShowText}
              tokenName={card.tokenName}
              tokenFullName={card.tokenFullName}
              amount={card.amount}
              price={card.price}
              numberToken={index}
              isCost={card.isCost}
              currency={currency}
              disabled={isDragging}
              badge={card.badge}
              chain={card.chain}
              colors={colors}
              onPress={onPressCard}
            />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={onPressAddMore}
          style={[styles.addMore, { borderColor: colors.textOnMainWallet }]}
        >
          <Text style={[styles.addMoreText, { color: colors.textOnMainWallet }]}>
            {lang.translate('add-more')}
          </Text>
        </Pressable>
        <View style={styles.bottomSpace} />
        {/* Over the top of the content and scrolled with it: never over the cards. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={lang.translate('QR Scanner')}
          onPress={onPressScan}
          hitSlop={6}
          style={[styles.scan, { backgroundColor: colors.backgroundScanQR }]}
        >
          {createElement(Control.ScanQRIcon, { width: 18, height: 18, fill: colors.scanQR })}
        </Pressable>
        {!isCheckMnemonic ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={lang.translate('attention')}
            onPress={onPressWarning}
            hitSlop={6}
            style={styles.warning}
          >
            <BlinkingIcon fillColor={colors.warningOnScreenIcon} />
          </Pressable>
        ) : null}
      </ScrollLayout>
    </View>
  );
}

// In a browser, a card reached with Tab is scrolled into view above the floating tab bar,
// not under it (the scroll padding is the web's own; the style passes it through as it is).
const KEEP_FOCUS_CLEAR_OF_TAB_BAR = { scrollPaddingBottom: TAB_BAR_SPACE } as object;

/**
 * Declared after the component, which works because it is read only during a render, when the
 * module has finished loading. Several sizes depend on each other. The name starts 16 + 48 = 64
 * from the edge, while the scanner button ends at 16 + 32 = 48 and the warning at 16 + 44 = 60, so
 * widening either control needs a wider margin. The balance row's minimum of 72 is more than the
 * 60 of the eye button, so the cards do not jump when the total replaces the spinner. With a
 * hitSlop of 6 the 32-wide scanner button takes touches over 44.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 24 },
  // Clear of the scanner button and the warning icon on either side: a long name is cut.
  nameLine: { alignItems: 'center', marginTop: 8, marginHorizontal: 48 },
  name: { fontFamily: Fonts.medium, fontSize: 24, textAlign: 'center', maxWidth: '100%' },
  balance: { minHeight: 72, alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  totalLine: { flexDirection: 'row', alignItems: 'center' },
  total: { fontFamily: Fonts.bold, fontSize: 32 },
  eye: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  cards: { marginTop: 8 },
  addMore: {
    minHeight: 56,
    borderRadius: 16,
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  addMoreText: { fontFamily: Fonts.medium, fontSize: 16 },
  bottomSpace: { height: 110 },
  scan: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  warning: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
