import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { getShowTokenName } from '@/core/state/utils';
import type { ElementColors } from '@/shell/theme';
import { TokenCardFace } from './TokenCardFace';

export interface TokenCardProps {
  isBramblegate: boolean;
  isShowText: boolean;
  tokenName: string;
  tokenFullName: string;
  amount: number | string;
  price: number | string;
  /** Position in the list, from 0: an earlier card lies above a later one. */
  numberToken: number;
  isCost: boolean;
  currency: string;
  disabled?: boolean;
  badge: string;
  chain: string;
  colors: ElementColors;
  /** Stable across renders: a card is drawn again only when its own values change. */
  onPress: (tokenName: string, chain: string) => void;
}

/** One card of the main wallet; drawn again only when one of its inputs changes. */
export const TokenCard = memo(function TokenCard({
  isBramblegate,
  isShowText,
  tokenName,
  tokenFullName,
  amount,
  price,
  numberToken,
  isCost,
  disabled = false,
  badge,
  chain,
  colors,
  onPress,
}: TokenCardProps) {
  const press = useCallback(() => onPress(tokenName, chain), [onPress, tokenName, chain]);
  const label = badge ? `${getShowTokenName(tokenName)} ${badge}` : getShowTokenName(tokenName);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      testID={`token-card-${tokenName}-${chain}`}
      onPress={press}
      style={[styles.card, { zIndex: 10 - numberToken }]}
    >
      <TokenCardFace
        tokenName={tokenName}
        tokenFullName={tokenFullName}
        amount={amount}
        price={price}
        isCost={isCost}
        badge={badge}
        isShowText={isShowText}
        isBramblegate={isBramblegate}
        colors={colors}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
});
