import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Fonts, useElementColors, useThemeImages } from '@/shell/theme';
import { Text } from '@/shell/ui/display';

export interface CheckboxProps {
  text: string;
  /** Told the new ticked state on every press. */
  onPress: (ticked: boolean) => void;
  /** The ticked state when first drawn. */
  value?: boolean;
  styleText?: StyleProp<TextStyle>;
  styleCheckbox?: StyleProp<ViewStyle>;
  styleImageContainer?: StyleProp<ViewStyle>;
  fillActive?: string;
  fillInActive?: string;
}

/** One statement with its tick box; a press anywhere on the row flips it. */
export function Checkbox({
  text,
  onPress,
  value = false,
  styleText,
  styleCheckbox,
  styleImageContainer,
  fillActive,
  fillInActive,
}: CheckboxProps) {
  const colors = useElementColors();
  const images = useThemeImages();
  const [ticked, setTicked] = useState(value);
  const Icon = ticked ? images.Control.CheckboxActiveIcon : images.Control.CheckboxInActiveIcon;
  const fill = ticked ? (fillActive ?? colors.checkbox) : (fillInActive ?? colors.checkbox);

  const press = () => {
    const next = !ticked;
    setTicked(next);
    onPress(next);
  };
  // A browser's checkbox ticks with Space as well as Enter (the pressable answers Enter alone).
  const onKeyDown = (event: { nativeEvent: { key?: string }; preventDefault(): void }) => {
    if (event.nativeEvent.key !== ' ') return;
    event.preventDefault();
    press();
  };

  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      accessibilityLabel={text}
      onPress={press}
      {...({ onKeyDown } as object)}
      style={[styles.row, styleCheckbox]}
    >
      <View style={[styles.image, styleImageContainer]}>
        <Icon width={18} height={18} fill={fill} />
      </View>
      <Text style={[styles.text, { color: colors.textSetting }, styleText]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 8 },
  image: { width: 18, height: 18, marginRight: 12 },
  text: { flex: 1, textAlign: 'left', fontFamily: Fonts.regular, fontSize: 16, lineHeight: 22 },
});
