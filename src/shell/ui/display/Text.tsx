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
  const pressable = isPress && onPress !== undefined;
  // In a browser a pressable text takes the keyboard's focus: Enter presses it, as it
  // follows a link.
  const onKeyDown = (event: { nativeEvent: { key?: string }; preventDefault(): void }) => {
    if (event.nativeEvent.key !== 'Enter') return;
    event.preventDefault();
    onPress?.(event as unknown as GestureResponderEvent);
  };
  return (
    <PlatformText
      {...rest}
      {...(pressable ? ({ onKeyDown } as object) : {})}
      style={style}
      allowFontScaling={allowFontScaling}
      onPress={isPress ? onPress : undefined}
    >
      {children}
    </PlatformText>
  );
}
