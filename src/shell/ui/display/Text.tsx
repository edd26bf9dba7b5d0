import type { ReactNode } from 'react';
import {
  Text as PlatformText,
  type GestureResponderEvent,
  type StyleProp,
  type TextProps as PlatformTextProps,
  type TextStyle,
} from 'react-native';

export interface TextProps extends Omit<PlatformTextProps, 'style' | 'onPress' | 'children'> {
  style?: StyleProp<TextStyle>;
  /** Follow the system's font size setting (off by default: layouts are drawn to size). */
  allowFontScaling?: boolean;
  /** Only a text with `isPress` reacts to touches. */
  isPress?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  children: ReactNode;
}

/** The app's base text: every text of the app is drawn with it. */
export function Text({
  style = undefined,
  allowFontScaling = false,
  isPress = false,
  onPress,
  children,
  ...rest
}: TextProps) {
  return (
    <PlatformText
      {...rest}
      style={style}
      allowFontScaling={allowFontScaling}
      onPress={isPress ? onPress : undefined}
    >
      {children}
    </PlatformText>
  );
}
