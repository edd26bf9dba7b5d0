import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Palette, useElementColors } from '../../theme';
import { Text } from './Text';

export interface WarningBoxProps {
  text: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A message on the theme's warning box. The box's light tint lies on white, as it does on the
 * light screens, so that the dark red text reads the same over every screen colour (the
 * tokens' colours among them).
 */
export function WarningBox({ text, style, textStyle, testID }: WarningBoxProps) {
  const colors = useElementColors();
  return (
    <View style={[styles.ground, style]} testID={testID}>
      <View
        style={[
          styles.box,
          { backgroundColor: colors.backgroundWarning, borderColor: colors.borderWarning },
        ]}
      >
        <Text style={[styles.text, { color: colors.textDarkRedWarning }, textStyle]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: Palette.white, borderRadius: 10, overflow: 'hidden' },
  box: { padding: 12, borderRadius: 10, borderWidth: 1 },
  text: { fontSize: 14, textAlign: 'center' },
});
