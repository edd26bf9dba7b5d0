/*
 * Draws two gradient buttons in one row, both with the same face and one shared blocked state. The
 * component takes the face and the label styles from the theme, folds `disabled` and the two
 * loading flags into one flag, and hands each side's props to the local `half` function, which
 * renders that side. Dimming is split: the row carries the opacity for disabled and loading, and a
 * half dims itself while pressed. Both theme sources are read during render, so a theme change
 * draws the row again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useMemo, type ComponentType } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { theme } from '@/core/state/theme';
import { useElementColors } from '../../theme';
import {
  buttonFace,
  buttonLabelStyles,
  buttonOpacity,
  isGameTheme,
  PRESSED_OPACITY,
} from './buttonFace';
import { Text } from './sharedText';

/** A vector drawing as the buttons draw it. */
export type ButtonDrawing = ComponentType<{
  width?: number;
  height?: number;
  fill?: string;
  style?: StyleProp<ViewStyle>;
}>;

/**
 * A flag left out counts as not loading, because the component compares each one with true.
 */
export interface DoubleButtonLoading {
  left?: boolean;
  right?: boolean;
}

export interface DoubleButtonProps {
  textLeft?: string;
  textRight?: string;
  IconLeft?: ButtonDrawing;
  IconRight?: ButtonDrawing;
  fillColorLeft?: string;
  /** In the game theme the right drawing is white whatever is given. */
  fillColorRight?: string;
  onPressLeft: () => void;
  onPressRight: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  containerLeftStyle?: StyleProp<ViewStyle>;
  containerRightStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  /** Both halves ignore presses; the whole is dimmed. */
  disabled?: boolean;
  /** A loading half shows the spinner; while either loads, both ignore presses. */
  isLoading?: DoubleButtonLoading;
}

const DEFAULT_FILL = '#3F3E39';
const NOT_LOADING: DoubleButtonLoading = { left: false, right: false };

/** Two gradient buttons side by side, rounded on their outer sides. */
export const DoubleButton = observer(function DoubleButton({
  textLeft = '',
  textRight = '',
  IconLeft,
  IconRight,
  fillColorLeft = DEFAULT_FILL,
  fillColorRight = DEFAULT_FILL,
  onPressLeft,
  onPressRight,
  containerStyle,
  containerLeftStyle,
  containerRightStyle,
  textStyle,
  iconStyle,
  disabled = false,
  isLoading = NOT_LOADING,
}: DoubleButtonProps) {
  const elementColors = useElementColors();
  const gameTheme = isGameTheme(theme.name);
  // The theme's name comes from the theme state and the colours from the record in force, so the
  // face depends on both and is built again when either changes.
  const face = useMemo(() => buttonFace(gameTheme, elementColors), [gameTheme, elementColors]);
  const labels = useMemo(() => buttonLabelStyles({ elementColors }), [elementColors]);
  const leftLoading = isLoading.left === true;
  const rightLoading = isLoading.right === true;
  // One loading half blocks both. With `isLoading` of `{ left: true }`, the left half shows the
  // spinner, while the right half keeps its label and drawing but ignores presses.
  const blocked = disabled || leftLoading || rightLoading;

  // Called as a plain function, not used as a component: a component declared inside the render
  // would be a new type on each draw, and React would remount both halves, losing a press in
  // progress. The pressed opacity comes after `extraStyle`, so it wins over an opacity given
  // there.
  const half = (
    side: 'left' | 'right',
    text: string,
    Icon: ButtonDrawing | undefined,
    fill: string,
    loading: boolean,
    onPress: () => void,
    extraStyle: StyleProp<ViewStyle>,
  ) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text !== '' ? text : undefined}
      accessibilityState={{ disabled: blocked, busy: loading }}
      disabled={blocked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.half,
        extraStyle,
        pressed && !blocked ? { opacity: PRESSED_OPACITY } : null,
      ]}
    >
      <LinearGradient
        colors={face.colors}
        locations={face.locations}
        style={[styles.face, side === 'left' ? styles.leftFace : styles.rightFace]}
      >
        {loading ? (
          <ActivityIndicator size="large" color={elementColors.activityIndicator} />
        ) : (
          <>
            {text !== '' ? (
              <Text style={[labels.label, gameTheme && labels.gameLabel, textStyle]}>{text}</Text>
            ) : null}
            {Icon ? (
              <Icon width={24} height={24} fill={fill} style={[styles.icon, iconStyle]} />
            ) : null}
          </>
        )}
      </LinearGradient>
    </Pressable>
  );

  // The opacity stands after `containerStyle`, so an opacity given by the caller has no effect.
  // `pressed` is passed as false because the row does not know which half is held; that half dims
  // itself.
  return (
    <View
      style={[
        styles.row,
        containerStyle,
        {
          opacity: buttonOpacity({
            disabled,
            isLoading: leftLoading || rightLoading,
            pressed: false,
          }),
        },
      ]}
    >
      {half(
        'left',
        textLeft,
        IconLeft,
        fillColorLeft,
        leftLoading,
        onPressLeft,
        containerLeftStyle,
      )}
      <View style={styles.gap} />
      {half(
        'right',
        textRight,
        IconRight,
        gameTheme ? 'white' : fillColorRight,
        rightLoading,
        onPressRight,
        containerRightStyle,
      )}
    </View>
  );
});

/**
 * The halves share what the gap leaves: at the full 400 each gets (400 - 4) / 2 = 198, and in a
 * parent 300 wide each gets 148, still above the face's minimum of 140.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', maxWidth: 400, width: '100%', alignSelf: 'center' },
  gap: { width: 4 },
  half: { flex: 1 },
  face: {
    minHeight: 50,
    minWidth: 140,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
  leftFace: { borderTopLeftRadius: 35, borderBottomLeftRadius: 35 },
  rightFace: { borderTopRightRadius: 35, borderBottomRightRadius: 35 },
  icon: { marginLeft: 8 },
});
