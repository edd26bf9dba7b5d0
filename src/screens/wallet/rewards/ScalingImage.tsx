/*
 * Draws an image that pulses without end by looping one animated scale value, started on mount and
 * stopped on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

import { nativeAnimationDriver } from '@/platform/animationDriver';

export interface ScalingImageProps {
  image: ImageSourcePropType;
  /** Width. */
  size?: number;
  /** 0: 1.11864406779661 times the width. */
  height?: number;
  resizeMode?: ImageResizeMode;
}

/**
 * Used when no height is given: the default width of 120 gives a height of about 134.2.
 */
const HEIGHT_RATIO = 1.11864406779661;
/**
 * The time for one direction; a full swell and return takes 2000 ms.
 */
export const SCALE_HALF_MS = 1000;

/** A picture that swells to 1.5 times its size and back, for as long as it is shown. */
export function ScalingImage({
  image,
  size = 120,
  height = 0,
  resizeMode = 'cover',
}: ScalingImageProps) {
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 1.5,
          duration: SCALE_HALF_MS,
          useNativeDriver: nativeAnimationDriver,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: SCALE_HALF_MS,
          useNativeDriver: nativeAnimationDriver,
        }),
      ]),
    );
    pulse.start();
    // An endless loop does not finish by itself, so unmounting has to stop it.
    return () => pulse.stop();
  }, [scale]);

  return (
    <Animated.Image
      source={image}
      resizeMode={resizeMode}
      testID="scaling-image"
      style={{ width: size, height: height || size * HEIGHT_RATIO, transform: [{ scale }] }}
    />
  );
}
