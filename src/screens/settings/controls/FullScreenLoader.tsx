import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Fonts } from '@/shell/theme';
import { Text } from '@/shell/ui/display';
import { ScreenMetrics } from '@/shell/ui/format';

export interface FullScreenLoaderProps {
  /** The overlay is drawn only while true. */
  isLoading?: boolean;
  /** The spinner's and the percentage's colour; the platform's spinner colour without it. */
  color?: string;
  /** Progress shown above the spinner while above 0. */
  percent?: number;
  /** Also covers the header band above the area that holds it. */
  isHideNavBar?: boolean;
}

/** The percentage as drawn: the number as the caller gives it and "%", or none at 0 and below. */
export function percentText(percent: number | undefined): string | undefined {
  return typeof percent === 'number' && percent > 0 ? `${percent}%` : undefined;
}

/**
 * The busy overlay a screen lays over itself while a long operation runs: it dims the whole
 * area that holds it, takes every touch, and shows a large spinner with the caller's
 * percentage above it. No state and no timer of its own.
 */
export function FullScreenLoader({
  isLoading = false,
  color,
  percent = 0,
  isHideNavBar = false,
}: FullScreenLoaderProps) {
  if (!isLoading) return null;
  const text = percentText(percent);
  return (
    <View
      testID="full-screen-loader"
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={text ? { text } : undefined}
      style={[styles.layer, { top: isHideNavBar ? -ScreenMetrics.heightNavigationBar : 0 }]}
    >
      {text ? <Text style={[styles.percent, color ? { color } : null]}>{text}</Text> : null}
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 9999,
    elevation: 9999,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  percent: {
    fontFamily: Fonts.regular,
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 8,
  },
});
