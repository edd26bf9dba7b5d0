import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { APP_COLUMN_WIDTH } from '../format';

/** Around the app's column in a window wider than a phone. */
export const PAGE_BACKGROUND = '#2A2924';

/**
 * The frame of the whole app. In a browser the app is a centred column of a phone's width on
 * the page's background, whatever the window's width: every screen, modal window and the tab
 * bar are drawn inside it. On phones it is the whole screen.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <View style={styles.page} testID="app-page">
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', backgroundColor: PAGE_BACKGROUND },
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_WIDTH, overflow: 'hidden' },
});
