/*
 * Draws a currency amount as one line of nested text, with the whole part larger than the symbol
 * and fraction, and can cover that line with a blurred copy. The split of the balance feeds both
 * forms, so they show the same digits. In blur mode the line is still laid out, at zero opacity,
 * because it gives the surrounding view its size; the blurred title is positioned absolutely and
 * adds none.
 */
import { useMemo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { USD } from '@/core/config';
import { getSymbolCurrency } from '@/core/state/utils';
import { bramblegateTheme, Fonts, useThemeImages } from '../../theme';
import { fiatBalanceParts } from './fiatBalance';
import { NativeBlurText } from './NativeBlurText';
import { Text } from './Text';

export interface TextFiatBalanceProps {
  balance: number | string;
  color: string;
  styleText?: StyleProp<TextStyle>;
  digitsAfterPoint?: number;
  /** Drawn blurred by the iOS blurred text; the line itself only keeps the space. */
  isBlurIOS?: boolean;
  fontNameIOS?: string;
  fontColorIOS?: string;
  /** Fiat code; its symbol leads the amount. */
  currency?: string;
}

const NO_BREAK_SPACE = '\u00A0';

/** A fiat amount: the symbol, the whole part drawn large, a point and the cut fraction. */
export function TextFiatBalance({
  balance,
  color,
  styleText,
  digitsAfterPoint = 2,
  isBlurIOS = false,
  fontNameIOS,
  fontColorIOS,
  currency = USD,
}: TextFiatBalanceProps) {
  const images = useThemeImages();
  const { integer, fraction } = useMemo(
    () => fiatBalanceParts(balance, digitsAfterPoint),
    [balance, digitsAfterPoint],
  );
  const symbol = getSymbolCurrency(currency);
  // An empty fraction drops the point too, so no amount ends in a bare "."; 1.05 at two digits
  // gives ".05".
  const tail = fraction === '' ? '' : `.${fraction}`;

  // Order matters: `styleText` may override the colour and the size of 30, while `reserved` comes
  // last so that a caller's opacity cannot reveal the line.
  const line = (
    <Text style={[styles.line, { color }, styleText, isBlurIOS && styles.reserved]}>
      {symbol}
      {NO_BREAK_SPACE}
      <Text style={styles.integer}>{integer}</Text>
      {tail}
    </Text>
  );
  if (!isBlurIOS) return line;

  const isGame = images.name === bramblegateTheme.name;
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {line}
      {isGame ? (
        <Image
          testID="fiat-blur-icon"
          source={images.Backgrounds.bramblegate.BlurIcon}
          resizeMode="stretch"
          style={styles.blurIcon}
        />
      ) : null}
      <NativeBlurText
        style={StyleSheet.absoluteFill}
        title={`${symbol} ${integer}${tail}`}
        fontName={isGame ? fontNameIOS : Fonts.bold}
        fontColor={fontColorIOS}
        blurCount={10}
      />
    </View>
  );
}

/**
 * The icon's equal and opposite offsets move it down 10 without changing its height.
 */
const styles = StyleSheet.create({
  line: { fontSize: 30, fontFamily: Fonts.medium },
  integer: { fontSize: 40, fontFamily: Fonts.medium },
  reserved: { opacity: 0 },
  blurIcon: { position: 'absolute', left: 0, right: 0, top: 10, bottom: -10 },
});
