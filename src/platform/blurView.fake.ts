import { createElement } from 'react';
import { View } from 'react-native';

import type { BlurCoverProps } from './blurView.types';

/*
 * Test form of the blur cover: the content in a box, and over it a layer (test id
 * "blur-layer") that carries the requested tint, radius and overlay colour as props.
 */
export function BlurCover({
  children,
  kind = 'light',
  radius,
  overlayColor = 'transparent',
  style,
}: BlurCoverProps) {
  return createElement(
    View,
    { testID: 'blur-cover', style },
    children,
    createElement(View, {
      testID: 'blur-layer',
      blurKind: kind,
      blurRadius: radius,
      overlayColor,
    } as object),
  );
}
