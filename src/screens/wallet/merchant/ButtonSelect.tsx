/*
 * Draws one pressable row that shows a current choice and hands the press to its owner. It keeps
 * no state: the choice comes in as `name`, and a press goes out through `onPress`.
 */
import { createElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Fonts, useElementColors, useThemeImages } from '@/shell/theme';
import { Text } from '@/shell/ui/display';

export interface ButtonSelectProps {
  /**
   * When left out, both the text and the accessibility label become "", so the row still draws and
   * can still be pressed.
   */
  name?: string;
  onPress?: () => void;
}

/** A full-width row that opens a list: the current choice at the left, a small mark at the right. */
export function ButtonSelect({ name, onPress }: ButtonSelectProps) {
  const colors = useElementColors();
  const images = useThemeImages();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name ?? ''}
      onPress={() => onPress?.()}
      style={[styles.row, { borderBottomColor: colors.bottomLineInputBalanceSend }]}
    >
      <Text numberOfLines={1} style={[styles.name, { color: colors.balanceOnScreen }]}>
        {name ?? ''}
      </Text>
      <View style={styles.mark}>
        {createElement(images.Control.SelectCurrencyIcon, { width: 10, height: 10 })}
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` on the name takes the free width, which keeps the mark at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { flex: 1, fontFamily: Fonts.medium, fontSize: 20 },
  mark: { width: 24, alignItems: 'flex-end' },
});
