import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { nativeAnimationDriver } from '@/platform/animationDriver';

export interface BlinkingIconProps {
  fillColor?: string;
  width?: number;
  height?: number;
}

const HALF_BLINK_MS = 500;

/**
 * The warning triangle that blinks while it is shown: fades in over 500 ms and out over
 * 500 ms, for as long as it is mounted. The drawing is laid out for 36 × 33 and is not
 * scaled to other sizes.
 */
export function BlinkingIcon({
  fillColor = '#81101a',
  width = 36,
  height = 33,
}: BlinkingIconProps) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 1,
          duration: HALF_BLINK_MS,
          useNativeDriver: nativeAnimationDriver,
        }),
        Animated.timing(opacity, {
          toValue: 0,
          duration: HALF_BLINK_MS,
          useNativeDriver: nativeAnimationDriver,
        }),
      ]),
    );
    blink.start();
    return () => blink.stop();
  }, [opacity]);

  return (
    <Animated.View testID="blinking-icon" style={{ width, height, opacity }}>
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
        <Path
          d="M15.4 3.4a3 3 0 0 1 5.2 0l13.1 23.7a3 3 0 0 1-2.6 4.4H4.9a3 3 0 0 1-2.6-4.4z"
          fill="none"
          stroke={fillColor}
          strokeWidth={2.4}
          strokeLinejoin="round"
        />
        <Path d="M16.4 11.6a1.6 1.6 0 0 1 3.2 0l-0.6 10.2a1 1 0 0 1-2 0z" fill={fillColor} />
        <Circle cx={18} cy={25.6} r={1.7} fill={fillColor} />
      </Svg>
    </Animated.View>
  );
}
