import { Suspense, lazy } from 'react';
import { View } from 'react-native';

import type { VectorAnimationProps } from './vectorAnimation';

// The dotLottie player and its renderer are loaded with the first animation shown, not with
// the app: until then the animation's box stays empty.
const DotLottiePlayer = lazy(() => import('./dotLottiePlayer.web'));

/** The animation drawn on a canvas by the dotLottie player, its frame set by the progress. */
export function VectorAnimation(props: VectorAnimationProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} pointerEvents="none" />}>
      <DotLottiePlayer {...props} />
    </Suspense>
  );
}
