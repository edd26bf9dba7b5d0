import { StyleSheet, Text, View } from 'react-native';

import { useElementColors } from '@/shell/theme';

/**
 * Stands in for a screen that is not built yet: the themed background with the route's
 * title. Each is replaced in the screen table when its screen lands.
 */
export function createPlaceholder(route: string) {
  function Placeholder() {
    const colors = useElementColors();
    return (
      <View
        style={[styles.screen, { backgroundColor: colors.backgroundScreen }]}
        testID={`placeholder-${route}`}
      >
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {route}
        </Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${route})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
});
