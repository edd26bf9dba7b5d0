/*
 * Draws a token's picture as a faint layer at the top left, behind other content. The ticker
 * chooses the drawing and the opacity by two separate lookups, each with its own fallback. The
 * theme is read inside an observer, so switching to or from the game theme adds or removes the
 * layer.
 */
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ATOM, MATIC } from '@/core/config/chains';
import { theme } from '@/core/state/theme';
import { bramblegateTheme, getThemeImages, type Drawing } from '@/shell/theme';

/** The watermark's opacity by ticker; any other ticker gets 0.05. */
export const WATERMARK_OPACITY: Readonly<Record<string, number>> = Object.freeze({
  VCOIN: 0.65,
  RUVA: 1,
  DIDED: 1,
  TRX: 1,
  USDT: 1,
  USDC: 0.8,
  ATOM: 0.45,
  BNB: 1,
  GGR: 1,
  CPLT: 1,
  MATIC: 1,
  KOM: 0.65,
  LINK: 0.45,
  SANOR: 1,
  ZORBI: 0.04,
  KCOIN: 0.6,
});

/**
 * Counts own keys only, so a ticker such as "constructor" does not pick up an inherited member of
 * the table.
 */
const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function watermarkOpacity(token: string): number {
  return own(WATERMARK_OPACITY, token) ? WATERMARK_OPACITY[token] : 0.05;
}

export interface TokenBackgroundProps {
  token: string;
  height?: string | number;
  /**
   * Goes to the drawing, not to the box around it.
   */
  style?: StyleProp<ViewStyle>;
}

/** The large faint drawing of a token behind a screen's content; none in the game theme. */
export const TokenBackground = observer(function TokenBackground({
  token,
  height = '100%',
  style,
}: TokenBackgroundProps) {
  if (theme.name === bramblegateTheme.name) return null;
  const drawings = getThemeImages({ name: 'default' }).Backgrounds.default.Assets as Readonly<
    Record<string, Drawing>
  >;
  // An unknown ticker gets the ATOM drawing but keeps its own opacity, 0.05 rather than ATOM's
  // 0.45.
  const drawing = own(drawings, token) ? drawings[token] : drawings[ATOM];
  return (
    <View
      testID="token-watermark"
      pointerEvents="none"
      style={[styles.box, { opacity: watermarkOpacity(token) }, token === MATIC && styles.centred]}
    >
      {createElement(drawing, { height, style })}
    </View>
  );
});

/**
 * The box has a fixed size, so the default height of 100% means 496.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0, width: 370, height: 496 },
  centred: { alignItems: 'center' },
});
