import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { BlurCoverProps } from './blurView.types';

const TINTS: Readonly<Record<NonNullable<BlurCoverProps['kind']>, string>> = {
  light: 'rgba(255,255,255,0.25)',
  dark: 'rgba(0,0,0,0.25)',
  default: 'transparent',
};

/** The content with a layer over it that blurs what lies behind (CSS backdrop-filter). */
export function BlurCover({
  children,
  kind = 'light',
  radius,
  overlayColor,
  style,
}: BlurCoverProps) {
  const filter = `blur(${Math.max(0, radius)}px)`;
  // Web-only style members, which the native style types do not list.
  const layer = {
    backdropFilter: filter,
    WebkitBackdropFilter: filter,
    backgroundColor: overlayColor ?? TINTS[kind],
  } as unknown as ViewStyle;
  return (
    <View style={[styles.box, style]}>
      {children}
      <View style={[StyleSheet.absoluteFill, layer]} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
