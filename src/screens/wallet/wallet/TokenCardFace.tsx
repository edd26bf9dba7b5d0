/*
 * Draws the inside of one token card and turns its figures into text. The ticker picks the
 * background gradient, the amount goes through TextBlurred so it can be hidden, and the price is
 * plain Text that stays readable either way. The two text helpers take plain values and touch no
 * state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { RUVA, type UsableTicker } from '@/core/config/chains';
import { TOKEN_ICONS } from '@/core/config/constants';
import { getShowTokenName } from '@/core/state/utils';
import { Fonts, type ElementColors } from '@/shell/theme';
import { BadgeChain, Text, TextBlurred, TokenIcon } from '@/shell/ui/display';
import { priceFormat, totalSupplyFormat } from '@/shell/ui/format';

export interface TokenCardFaceProps {
  tokenName: string;
  tokenFullName: string;
  amount: number | string;
  price: number | string;
  /**
   * Whether a price is known; when false, price is ignored and a dash is drawn.
   */
  isCost: boolean;
  /**
   * An empty badge draws no chain label.
   */
  badge: string;
  isShowText: boolean;
  isBramblegate: boolean;
  colors: ElementColors;
}

/**
 * Two equal stops give a flat white card for a ticker that has no gradient of its own.
 */
const WHITE = ['#FFFFFF', '#FFFFFF'] as const;

/** A card's amount: RUVA as its plain number, any other with at most six decimals. */
export function cardAmountText(tokenName: string, amount: number | string): string {
  // An amount of '12345' for RUVA stays 12345 with no grouping, while 1234.56789 of another token
  // reads 1,234.56789.
  return tokenName === RUVA ? String(amount) : totalSupplyFormat(amount, 6);
}

/** A card's dollar price: four decimals when it has one, else a dash. */
export function cardPriceText(isCost: boolean, price: number | string): string {
  // A price of 0.02 gives "$ 0.0200"; with isCost false the result is "$ -" whatever price holds.
  return `$ ${isCost ? priceFormat(price, 4) : '-'}`;
}

/** The drawing of one token card. */
export function TokenCardFace({
  tokenName,
  tokenFullName,
  amount,
  price,
  isCost,
  badge,
  isShowText,
  isBramblegate,
  colors,
}: TokenCardFaceProps) {
  const gradient = colors.linearGradient.card;
  // tokenName is any string, so the lookup can come back undefined although the cast type does not
  // say so. The fallback to WHITE below depends on that and must stay.
  const pair = (gradient.colors as Readonly<Record<string, readonly [string, string]>>)[
    tokenName as UsableTicker
  ];
  const textColor = colors.balanceToken;
  return (
    <LinearGradient colors={pair ?? WHITE} locations={gradient.locations} style={styles.card}>
      <TokenIcon token={tokenName} kind={TOKEN_ICONS.card} width={40} height={40} />
      <View style={styles.names}>
        <View style={styles.tickerLine}>
          <Text style={[styles.ticker, { color: textColor }]}>{getShowTokenName(tokenName)}</Text>
          {badge !== '' ? <BadgeChain badge={badge} isCard /> : null}
        </View>
        <Text
          style={[
            styles.fullName,
            { color: colors.textFullNameToken, opacity: isBramblegate ? 1 : 0.4 },
          ]}
        >
          {tokenFullName}
        </Text>
      </View>
      <View style={styles.values}>
        <TextBlurred
          text={cardAmountText(tokenName, amount)}
          isShowText={isShowText}
          styleText={[styles.amount, { color: textColor }]}
          color={textColor}
          overlayColor={colors.overlayColorBlurred}
          currency="USD"
        />
        <View style={[styles.separator, { backgroundColor: colors.balanceTokenAdditional }]} />
        <Text style={[styles.price, { color: colors.balanceTokenAdditional }]}>
          {cardPriceText(isCost, price)}
        </Text>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  names: { flex: 1, marginLeft: 12 },
  tickerLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ticker: { fontFamily: Fonts.bold, fontSize: 16 },
  fullName: { fontFamily: Fonts.regular, fontSize: 12, marginTop: 2 },
  values: { alignItems: 'flex-end', marginLeft: 8 },
  amount: { fontFamily: Fonts.bold, fontSize: 16 },
  separator: {
    height: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    marginVertical: 4,
    opacity: 0.4,
  },
  price: { fontFamily: Fonts.regular, fontSize: 12 },
});
