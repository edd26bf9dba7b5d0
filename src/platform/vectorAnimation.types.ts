import type { ReactElement } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

/**
 * A vector animation (Lottie JSON) whose frame follows a progress value from 0 to 1 that
 * the app drives. Phones play it with lottie-react-native; the web draws it with the
 * dotLottie player, whose WebAssembly renderer the app serves itself (never from a CDN);
 * tests get a box that keeps the progress it was last given. Every form only draws: a touch
 * on the animation goes through to what lies beneath it.
 */
export interface VectorAnimationProps {
  /** The animation, as Lottie JSON. */
  source: object;
  progress: Animated.Value;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type VectorAnimationComponent = (props: VectorAnimationProps) => ReactElement | null;

// This file is .tsx like its forms: Metro tries every platform form of one extension before the
// next extension, so a .ts file here would shadow the .web.tsx form.
