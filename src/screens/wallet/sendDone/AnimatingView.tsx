/*
 * Drives the scale of its children from one animated value, in a loop that starts on mount and
 * stops on unmount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { nativeAnimationDriver } from '@/platform/animationDriver';

/**
 * Length of one direction, so a full pulse takes 2,000 ms.
 */
export const PULSE_HALF_MS = 1000;
export const PULSE_SCALE = 1.05;

/** Pulses its children: scale 1 to 1.05 in 1,000 ms and back, endlessly, until removed. */
export function AnimatingView({ children }: { children: ReactNode }) {
  // The initializer runs once, so each render gets the same value and the effect below does not
  // restart the loop.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: PULSE_SCALE,
          duration: PULSE_HALF_MS,
          useNativeDriver: nativeAnimationDriver,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: PULSE_HALF_MS,
          useNativeDriver: nativeAnimationDriver,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [scale]);
  return (
    <Animated.View testID="animating-view" style={{ transform: [{ scale }] }}>
      {children}
    </Animated.View>
  );
}
