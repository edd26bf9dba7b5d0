/*
 * Runs two animations side by side in an endless loop: opacity falls from 1 to 0 while scale rises
 * from 1 to 3, so a 250 wide circle ends 750 wide and invisible. Touches pass through it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeAnimationDriver } from '@/platform/animationDriver';

export interface BlinkingViewProps {
  children?: ReactNode;
  /** Before the first cycle, in ms. */
  delay?: number;
  top?: number;
  size?: number;
  left?: number;
}

export const BLINK_CYCLE_MS = 1500;

/** A circle that grows and fades, again and again, behind the chest. */
export function BlinkingView({
  children,
  delay = 0,
  top = 120,
  size = 250,
  left = 0,
}: BlinkingViewProps) {
  // The lazy initial state creates each value once, so later renders keep the running animation.
  const [opacity] = useState(() => new Animated.Value(1));
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const cycle = Animated.loop(
      Animated.parallel([
        Animated.timing(opacity, {
          toValue: 0,
          duration: BLINK_CYCLE_MS,
          easing: Easing.ease,
          useNativeDriver: nativeAnimationDriver,
        }),
        Animated.timing(scale, {
          toValue: 3,
          duration: BLINK_CYCLE_MS,
          easing: Easing.linear,
          useNativeDriver: nativeAnimationDriver,
        }),
      ]),
    );
    // Waiting outside the loop delays the first cycle alone.
    const start = setTimeout(() => cycle.start(), delay);
    return () => {
      // Covers an unmount during the wait; stop covers one after the start.
      clearTimeout(start);
      cycle.stop();
    };
  }, [delay, opacity, scale]);

  return (
    <Animated.View
      pointerEvents="none"
      testID="blinking-view"
      style={{
        position: 'absolute',
        top,
        left,
        width: size,
        height: size,
        opacity,
        transform: [{ scale }],
      }}
    >
      {children}
    </Animated.View>
  );
}
