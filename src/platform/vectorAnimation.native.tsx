import LottieView from 'lottie-react-native';
import { Animated, StyleSheet, View } from 'react-native';

import type { VectorAnimationProps } from './vectorAnimation.types';

const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

/**
 * The animation drawn by the system's Lottie view, its frame set by the progress value. It
 * only draws: touches go through it to what lies beneath, as on the web.
 */
export function VectorAnimation({ source, progress, style, testID }: VectorAnimationProps) {
  return (
    <View style={style} testID={testID} pointerEvents="none">
      <AnimatedLottieView
        source={source as never}
        progress={progress as unknown as number}
        autoPlay={false}
        loop={false}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/** The native player is part of the app: nothing to load ahead. */
export function preloadVectorAnimation(): void {}
