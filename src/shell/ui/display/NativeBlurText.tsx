import type { StyleProp, ViewStyle } from 'react-native';

import { BlurCover } from '@/platform/blurView';
import { Text } from './Text';

export interface NativeBlurTextProps {
  title: string;
  fontName?: string;
  fontColor?: string;
  /** Blur strength: 8 for plain text, 10 for fiat amounts. */
  blurCount: number;
  style?: StyleProp<ViewStyle>;
}

/** The iOS blurred text: the title drawn in its font and colour under the system blur. */
export function NativeBlurText({
  title,
  fontName,
  fontColor,
  blurCount,
  style,
}: NativeBlurTextProps) {
  return (
    <BlurCover kind="light" radius={blurCount} style={style}>
      <Text style={{ fontFamily: fontName, color: fontColor }} numberOfLines={1}>
        {title}
      </Text>
    </BlurCover>
  );
}
