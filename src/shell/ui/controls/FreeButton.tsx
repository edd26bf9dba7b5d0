import { useMemo } from 'react';
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { defaultTheme, Fonts, useElementColors } from '../../theme';
import { Text } from './sharedText';

export interface FreeButtonProps {
  /** The label, drawn only when not empty. */
  text?: string;
  onPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Presses are ignored; the look does not change. */
  disabled?: boolean;
  /** Drawn straight on the screen's picture: the label takes the on-picture colour. */
  onScreen?: boolean;
}

export function freeButtonStyles({ elementColors = defaultTheme.colors } = {}) {
  return StyleSheet.create({
    touchable: {
      minWidth: 200,
      minHeight: 44,
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: {
      fontSize: 16,
      fontFamily: Fonts.regular,
      color: elementColors.titleFreeButton,
      textAlign: 'center',
    },
  });
}

/** The text-only button of secondary actions such as Cancel. */
export function FreeButton({
  text = '',
  onPress,
  containerStyle,
  textStyle,
  disabled = false,
  onScreen = false,
}: FreeButtonProps) {
  const elementColors = useElementColors();
  const styles = useMemo(() => freeButtonStyles({ elementColors }), [elementColors]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text !== '' ? text : undefined}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.touchable, containerStyle]}
    >
      {text !== '' ? (
        <Text
          style={[
            styles.label,
            onScreen && { color: elementColors.titleFreeButtonOnScreen },
            textStyle,
          ]}
        >
          {text}
        </Text>
      ) : null}
    </Pressable>
  );
}
