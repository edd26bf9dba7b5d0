import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { nativeAnimationDriver } from '@/platform/animationDriver';
import { updateToastInfo } from '@/wallet/store/appStore';
import { ScreenMetrics } from '../format';
import { Text } from './Text';

export interface ToastProps {
  message: string;
  /** How long the notice stays fully shown, in ms. */
  duration?: number;
  backgroundColor?: string;
  color?: string;
}

const FADE_MS = 500;

/**
 * The notice at the top of the main tabs: fades in over 500 ms, stays `duration` ms, fades
 * out over 500 ms and then clears the store's toast, which removes it. A new message while
 * it is shown only replaces the text; the first one's timing goes on.
 */
export function Toast({
  message,
  duration = 4000,
  backgroundColor = 'rgba(0, 0, 0, 0.8)',
  color = 'white',
}: ToastProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  // The hold is fixed when the toast appears; a new message does not restart it.
  const [holdFor] = useState(duration);

  useEffect(() => {
    let shown = true;
    let hold: ReturnType<typeof setTimeout> | undefined;
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: nativeAnimationDriver,
    }).start(() => {
      if (!shown) return;
      hold = setTimeout(() => {
        hold = undefined;
        Animated.timing(opacity, {
          toValue: 0,
          duration: FADE_MS,
          useNativeDriver: nativeAnimationDriver,
        }).start(({ finished }) => {
          if (finished && shown) updateToastInfo('');
        });
      }, holdFor);
    });
    return () => {
      shown = false;
      if (hold !== undefined) clearTimeout(hold);
      opacity.stopAnimation();
    };
  }, [opacity, holdFor]);

  if (!message) return null;
  return (
    <Animated.View
      testID="toast"
      accessibilityRole="alert"
      style={[
        styles.box,
        { top: ScreenMetrics.heightNavigationBar, width: ScreenMetrics.window.width - 24, opacity },
      ]}
    >
      <View testID="toast-panel" style={[styles.panel, { backgroundColor }]}>
        <Text style={{ color }}>{message}</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 12, zIndex: 1000 },
  panel: { padding: 12, borderRadius: 5 },
});
