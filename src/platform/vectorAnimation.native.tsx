import LottieView from 'lottie-react-native';
import { Animated } from 'react-native';

import type { VectorAnimationProps } from './vectorAnimation.types';

const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

/** The animation drawn by the system's Lottie view, its frame set by the progress value. */
export function VectorAnimation({ source, progress, style, testID }: VectorAnimationProps) {
  return (
    <AnimatedLottieView
      source={source as never}
      progress={progress as unknown as number}
      autoPlay={false}
      loop={false}
      style={style}
      testID={testID}
    />
  );
}

/** The native player is part of the app: nothing to load ahead. */
export function preloadVectorAnimation(): void {}
