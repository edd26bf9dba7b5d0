import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useElementColors } from '../theme';

/*
 * A small stand-in for the full-screen loader, which the main tabs draw; it gives way to
 * the shared loader when that lands.
 */

export function FullScreenLoader({ isLoading }: { isLoading: boolean; isHideNavBar?: boolean }) {
  const colors = useElementColors();
  if (!isLoading) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.dim]} testID="full-screen-loader">
      <ActivityIndicator size="large" color={colors.activityIndicatorFullScreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
});
