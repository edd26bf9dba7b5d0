import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { defaultTheme, Fonts, Palette, useElementColors, type ElementColors } from '../../theme';
import { Text } from './Text';

export interface BadgeChainProps {
  /** The chain label. */
  badge: string;
  /** The small white form drawn on token cards and the header bar. */
  isCard?: boolean;
}

export const createBadgeChainStyles = ({
  elementColors = defaultTheme.colors,
}: { elementColors?: ElementColors } = {}) =>
  StyleSheet.create({
    pill: {
      borderRadius: 35,
      borderWidth: 1,
      paddingVertical: 0.5,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: { fontFamily: Fonts.regular, textAlign: 'center' },
    card: { borderColor: Palette.white, paddingHorizontal: 4 },
    cardText: { color: Palette.white, fontSize: 9 },
    list: { borderColor: elementColors.titleMenuSetting, paddingHorizontal: 6 },
    listText: { color: elementColors.titleMenuSetting, fontSize: 12 },
  });

/** The chain label of a token that lives on several networks, in a pill. */
export function BadgeChain({ badge, isCard = false }: BadgeChainProps) {
  const elementColors = useElementColors();
  const styles = useMemo(() => createBadgeChainStyles({ elementColors }), [elementColors]);
  return (
    <View testID="badge-chain" style={[styles.pill, isCard ? styles.card : styles.list]}>
      <Text style={[styles.text, isCard ? styles.cardText : styles.listText]}>{badge}</Text>
    </View>
  );
}
