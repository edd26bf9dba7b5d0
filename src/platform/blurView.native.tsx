import { BlurTargetView, BlurView } from 'expo-blur';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BlurCoverProps } from './blurView.types';

// expo-blur's intensity runs from 1 to 100; a radius of 10 points reads as about 60.
function intensityOf(radius: number): number {
  return Math.min(100, Math.max(1, Math.round(radius * 6)));
}

/** The content inside a blur target with the system blur view laid over it. */
export function BlurCover({
  children,
  kind = 'light',
  radius,
  overlayColor = 'transparent',
  style,
}: BlurCoverProps) {
  const target = useRef<View>(null);
  return (
    <View style={[styles.box, style]}>
      <BlurTargetView ref={target}>{children}</BlurTargetView>
      <BlurView
        blurTarget={target}
        blurMethod="dimezisBlurViewSdk31Plus"
        tint={kind}
        intensity={intensityOf(radius)}
        style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
