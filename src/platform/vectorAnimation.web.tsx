import { Suspense, lazy } from 'react';
import { View } from 'react-native';

import type { VectorAnimationProps } from './vectorAnimation.types';

// The dotLottie player and its renderer are loaded with the screen that shows an animation
// (it asks for them ahead) or with the first animation shown, not with the app: until then
// the animation's box stays empty.
const loadPlayer = () => import('./dotLottiePlayer.web');
const DotLottiePlayer = lazy(loadPlayer);

/** Starts loading the player, so that the screen's first animation does not wait for it. */
export function preloadVectorAnimation(): void {
  loadPlayer().catch(() => undefined);
}

/** The animation drawn on a canvas by the dotLottie player, its frame set by the progress. */
export function VectorAnimation(props: VectorAnimationProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} pointerEvents="none" />}>
      <DotLottiePlayer {...props} />
    </Suspense>
  );
}
