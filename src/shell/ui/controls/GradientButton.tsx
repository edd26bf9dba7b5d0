/*
 * Draws a single gradient button whose content is a spinner, a label or nothing, in that order of
 * precedence. The theme's name and colours decide the face and the label styles, and both are kept
 * between draws until one of them changes. The disabled and loading flags together decide whether
 * presses count, but they go separately into the opacity, since the two states look different.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { theme } from '@/core/state/theme';
import { useElementColors } from '../../theme';
import { buttonFace, buttonLabelStyles, buttonOpacity, isGameTheme } from './buttonFace';
import { Text } from './sharedText';

export interface GradientButtonProps {
  /** The label, drawn only when not empty and not loading. */
  text?: string;
  onPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Presses are ignored; the button is dimmed unless it is loading. */
  disabled?: boolean;
  /** The spinner replaces the label; presses are ignored. */
  isLoading?: boolean;
}

/** The main button: a pill with the theme's button face. */
export const GradientButton = observer(function GradientButton({
  text = '',
  onPress,
  containerStyle,
  textStyle,
  disabled = false,
  isLoading = false,
}: GradientButtonProps) {
  const elementColors = useElementColors();
  // Read inside the observer, so a change of the theme's name draws the button again.
  const gameTheme = isGameTheme(theme.name);
  const face = useMemo(() => buttonFace(gameTheme, elementColors), [gameTheme, elementColors]);
  const labels = useMemo(() => buttonLabelStyles({ elementColors }), [elementColors]);
  // Loading blocks presses by itself, so a caller need not also set `disabled` to prevent a second
  // press.
  const blocked = disabled || isLoading;

  // The opacity comes last in the style list and so overrides one given in `containerStyle`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text !== '' ? text : undefined}
      accessibilityState={{ disabled: blocked, busy: isLoading }}
      disabled={blocked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.touchable,
        containerStyle,
        { opacity: buttonOpacity({ disabled, isLoading, pressed }) },
      ]}
    >
      <LinearGradient colors={face.colors} locations={face.locations} style={styles.face}>
        {isLoading ? (
          <ActivityIndicator size="large" color={elementColors.activityIndicator} />
        ) : text !== '' ? (
          <Text style={[labels.label, gameTheme && labels.gameLabel, textStyle]}>{text}</Text>
        ) : null}
      </LinearGradient>
    </Pressable>
  );
});

/**
 * Centring itself keeps the pill from stretching to its parent's width. It is at least 240 wide,
 * which leaves 240 - 2 * 24 = 192 for the label before the pill grows.
 */
const styles = StyleSheet.create({
  touchable: { alignSelf: 'center' },
  face: {
    minHeight: 50,
    minWidth: 240,
    borderRadius: 35,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
