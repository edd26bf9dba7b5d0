import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { BlurCover } from '@/platform/blurView';
import { device } from '@/platform/device';
import { convertHex } from '../format';
import { NativeBlurText } from './NativeBlurText';
import { Text } from './Text';
import { TextFiatBalance } from './TextFiatBalance';

export interface TextBlurredProps {
  text: number | string;
  styleText: StyleProp<TextStyle>;
  /** False while the user hides balances. */
  isShowText: boolean;
  color?: string;
  /** "#rrggbb": the blur's overlay, laid fully transparent. */
  overlayColor: string;
  /** Draw the text as a fiat amount. */
  isFormatUSD?: boolean;
  currency: string;
  styleTextIOS?: StyleProp<TextStyle>;
  fontNameIOS?: string;
  fontColorIOS?: string;
}

/**
 * A balance that is drawn blurred while balances are hidden: under the system blur on iOS,
 * under a blur layer elsewhere. Hidden, it keeps the space of the visible text and is left
 * out of what screen readers announce.
 */
export function TextBlurred({
  text,
  styleText,
  isShowText,
  color = '',
  overlayColor,
  isFormatUSD = false,
  currency,
  styleTextIOS,
  fontNameIOS,
  fontColorIOS,
}: TextBlurredProps) {
  if (isShowText) {
    return isFormatUSD ? (
      <TextFiatBalance balance={text} color={color} styleText={styleText} currency={currency} />
    ) : (
      <Text style={styleText}>{text}</Text>
    );
  }

  const isIOS = device.platform === 'ios';
  const overlay = convertHex(overlayColor, 0);

  if (isFormatUSD) {
    if (isIOS) {
      return (
        <TextFiatBalance
          balance={text}
          color={color}
          styleText={styleText}
          currency={currency}
          isBlurIOS
          fontNameIOS={fontNameIOS}
          fontColorIOS={fontColorIOS}
        />
      );
    }
    return (
      <Hidden>
        <BlurCover kind="light" radius={10} overlayColor={overlay} style={styles.cover}>
          <TextFiatBalance
            balance={text}
            color={color}
            styleText={[styleText, styles.underFiat]}
            currency={currency}
          />
        </BlurCover>
      </Hidden>
    );
  }

  if (isIOS) {
    return (
      <Hidden>
        <Text style={[styleText, styles.reserved]}>{text}</Text>
        <NativeBlurText
          style={[styleText, styleTextIOS, StyleSheet.absoluteFill] as StyleProp<TextStyle>}
          title={String(text)}
          fontName={fontNameIOS}
          fontColor={fontColorIOS}
          blurCount={8}
        />
      </Hidden>
    );
  }
  return (
    <Hidden>
      <BlurCover kind="light" radius={5} overlayColor={overlay} style={styles.cover}>
        <Text style={[styleText, styles.underText]}>{text}</Text>
      </BlurCover>
    </Hidden>
  );
}

function Hidden({ children }: { children: React.ReactNode }) {
  return (
    <View
      testID="blurred-text"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { borderRadius: 10 },
  underFiat: { zIndex: -1, opacity: 0.8 },
  underText: { zIndex: -1, opacity: 0.5 },
  reserved: { opacity: 0 },
});
