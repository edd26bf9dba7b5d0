import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { useElementColors } from '../../theme';
import { Text } from './Text';

export interface WarningBoxProps {
  text: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A message on the theme's warning box: dark red on its own light ground, so that it reads
 * the same over every screen colour (the tokens' colours among them).
 */
export function WarningBox({ text, style, textStyle, testID }: WarningBoxProps) {
  const colors = useElementColors();
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: colors.backgroundWarning, borderColor: colors.borderWarning },
        style,
      ]}
      testID={testID}
    >
      <Text style={[styles.text, { color: colors.textDarkRedWarning }, textStyle]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 12, borderRadius: 10, borderWidth: 1 },
  text: { fontSize: 14, textAlign: 'center' },
});
